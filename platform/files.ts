/**
 * Backup files on phones: export writes the file into the app's cache directory and hands it to
 * the system share sheet; import copies the picked file into the cache and reads its text. The
 * web build uses `files.web.ts` instead.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import {
  BACKUP_FILE,
  BACKUP_MIME_TYPE,
  checkBackupSize,
  checkSpreadsheetSize,
  decodeBackupText,
  decodeSpreadsheetText,
  type SharedFile,
  SPREADSHEET_MIME_TYPES,
  UNREADABLE_FILE,
} from '@/platform/filesText';
import { t } from '@/i18n/translate';

/** Writes `text` into the cache as `fileName` and waits until the share sheet for it is closed. */
export async function shareTextFile(text: string, { fileName, mimeType, uti, dialogTitle }: SharedFile): Promise<void> {
  const file = new File(Paths.cache, fileName);
  // A later export replaces the earlier file, so the shared file always holds the new content.
  file.create({ overwrite: true });
  file.write(text);
  if (!(await Sharing.isAvailableAsync())) throw new Error(t('share.unavailable'));
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle, UTI: uti });
}

/** Writes `text` as the backup file and waits until the share sheet for it is closed. */
export function shareBackupFile(text: string): Promise<void> {
  return shareTextFile(text, BACKUP_FILE);
}

/** Offers the stored trips text that could not be read as "orvanta-unreadable-trips.txt". */
export function shareUnreadableTripsFile(text: string): Promise<void> {
  return shareTextFile(text, UNREADABLE_FILE);
}

/** The whole text of a file the user picks, or `null` when the user cancels. */
export async function pickBackupFileText(): Promise<string | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: BACKUP_MIME_TYPE, copyToCacheDirectory: true });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const file = new File(asset.uri);
  // The size is known before reading, so an oversized file is never loaded into memory.
  checkBackupSize(asset.size ?? file.size);
  return decodeBackupText(await file.bytes());
}

/** The whole text of a CSV or text file the user picks, or `null` when the user cancels. */
export async function pickSpreadsheetFileText(): Promise<string | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: SPREADSHEET_MIME_TYPES, copyToCacheDirectory: true });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const file = new File(asset.uri);
  checkSpreadsheetSize(asset.size ?? file.size);
  return decodeSpreadsheetText(await file.bytes());
}
