/**
 * Backup files in the browser: export is a download named like the phones' backup file; import
 * goes through the browser's file chooser and reads the chosen file's text in the page. Nothing
 * leaves the machine.
 */
import * as DocumentPicker from 'expo-document-picker';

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

/** Offers `text` as a download named `fileName`. */
export async function shareTextFile(text: string, { fileName, mimeType }: SharedFile): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The browser has taken the file once the click's task has run; the URL can go later.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

/** Offers `text` as the download "schengen-trips.json". */
export function shareBackupFile(text: string): Promise<void> {
  return shareTextFile(text, BACKUP_FILE);
}

/** Offers the stored trips text that could not be read as "orvanta-unreadable-trips.txt". */
export function shareUnreadableTripsFile(text: string): Promise<void> {
  return shareTextFile(text, UNREADABLE_FILE);
}

/** The whole text of a file the user chooses, or `null` when the chooser is cancelled. */
export async function pickBackupFileText(): Promise<string | null> {
  // Without base64 the picker hands over the File itself instead of reading it as a data URL.
  const result = await DocumentPicker.getDocumentAsync({ type: BACKUP_MIME_TYPE, base64: false });
  if (result.canceled || result.assets.length === 0) return null;
  const file = result.assets[0].file;
  if (!file) throw new Error(t('file.unreadable'));
  checkBackupSize(file.size);
  return decodeBackupText(new Uint8Array(await file.arrayBuffer()));
}

/** The whole text of a CSV or text file the user chooses, or `null` when the chooser is cancelled. */
export async function pickSpreadsheetFileText(): Promise<string | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: SPREADSHEET_MIME_TYPES, base64: false });
  if (result.canceled || result.assets.length === 0) return null;
  const file = result.assets[0].file;
  if (!file) throw new Error(t('file.unreadable'));
  checkSpreadsheetSize(file.size);
  return decodeSpreadsheetText(new Uint8Array(await file.arrayBuffer()));
}
