/**
 * What both file layers check before a picked file reaches the import: it is small enough to be
 * a backup, and it is text. Both checks run before any JSON parsing, so a huge or binary file
 * ends in a clear message instead of a frozen screen or "Invalid JSON format".
 */
import { t } from '@/i18n/translate';

/** The name of the backup file, in the cache directory on phones and as the download on the web. */
export const BACKUP_FILE_NAME = 'schengen-trips.json';

export const BACKUP_MIME_TYPE = 'application/json';

/** A text file handed to the share sheet on phones, or downloaded on the web. */
export interface SharedFile {
  fileName: string;
  mimeType: string;
  /** The file's type for the iOS share sheet. */
  uti: string;
  dialogTitle: string;
}

/** The file that carries the stored trips text the app could not read, for recovery by hand. */
export const UNREADABLE_FILE_NAME = 'orvanta-unreadable-trips.txt';

export const TEXT_MIME_TYPE = 'text/plain';

/** The backup as a shared file: a download on the web, the share sheet on phones. */
export const BACKUP_FILE: SharedFile = {
  fileName: BACKUP_FILE_NAME,
  mimeType: BACKUP_MIME_TYPE,
  uti: 'public.json',
  // Read when the sheet opens, so it is in the language in force then.
  get dialogTitle() {
    return t('share.exportTitle');
  },
};

/** The stored trips text the app could not read, as a file for recovery by hand. */
export const UNREADABLE_FILE: SharedFile = {
  fileName: UNREADABLE_FILE_NAME,
  mimeType: TEXT_MIME_TYPE,
  uti: 'public.plain-text',
  get dialogTitle() {
    return t('share.unreadableTitle');
  },
};

/**
 * The largest file taken as a backup. A backup of the most trips an import accepts (10 000), each
 * with a note of the full 500 characters, is about 8 MB, or up to about 16 MB with notes in
 * scripts that take three bytes a character.
 */
export const MAX_BACKUP_BYTES = 16 * 1024 * 1024;

export const FILE_TOO_LARGE_MESSAGE = 'The file is larger than 16 MB, too large to be a backup of trips';
export const NOT_TEXT_MESSAGE = 'The file is not a text file, so it cannot be a backup of trips';

/** Fails with the size message when a file of `bytes` cannot be a backup. */
export function checkBackupSize(bytes: number | null | undefined): void {
  if (typeof bytes === 'number' && bytes > MAX_BACKUP_BYTES) throw new Error(t('file.backupTooLarge'));
}

/**
 * The text of a file read as UTF-8 (a leading byte order mark dropped). Bytes that are not UTF-8,
 * or a NUL character, which no text file holds, mean the file is not text.
 */
export function decodeBackupText(bytes: Uint8Array): string {
  checkBackupSize(bytes.byteLength);
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error(t('file.backupNotText'));
  }
  if (text.includes('\u0000')) throw new Error(t('file.backupNotText'));
  return text;
}

/** What a spreadsheet's text file may be named as: CSV, tab-separated or plain text. */
export const SPREADSHEET_MIME_TYPES = ['text/csv', 'text/comma-separated-values', 'text/tab-separated-values', 'text/plain'];

/** The largest spreadsheet file read, the same as the largest pasted text. */
export const MAX_SPREADSHEET_BYTES = 20 * 1024 * 1024;

export const SPREADSHEET_TOO_LARGE_MESSAGE = 'The file is larger than 20 MB, too large to import';
export const SPREADSHEET_NOT_TEXT_MESSAGE = 'The file is not a text file. Save the spreadsheet as CSV and choose that file';

export function checkSpreadsheetSize(bytes: number | null | undefined): void {
  if (typeof bytes === 'number' && bytes > MAX_SPREADSHEET_BYTES) throw new Error(t('file.sheetTooLarge'));
}

/**
 * Windows-1252 in 0x80 to 0x9F, where it differs from Latin-1; the five bytes it leaves unnamed
 * read as the control characters of the same number, as browsers read them.
 */
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

const CHUNK = 8192;

/** Code units to text in chunks, so a 20 MB file does not overflow the call's argument list. */
function fromCodes(codes: Uint16Array): string {
  let text = '';
  for (let i = 0; i < codes.length; i += CHUNK) text += String.fromCharCode(...codes.subarray(i, i + CHUNK));
  return text;
}

function decodeUtf16(bytes: Uint8Array, littleEndian: boolean): string {
  if (bytes.byteLength % 2 !== 0) throw new Error(t('file.sheetNotText'));
  const codes = new Uint16Array(bytes.byteLength / 2);
  for (let i = 0; i < codes.length; i++) {
    const a = bytes[2 * i];
    const b = bytes[2 * i + 1];
    codes[i] = littleEndian ? a | (b << 8) : (a << 8) | b;
  }
  return fromCodes(codes);
}

function decodeWindows1252(bytes: Uint8Array): string {
  const codes = new Uint16Array(bytes.byteLength);
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    codes[i] = byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_HIGH[byte - 0x80] : byte;
  }
  return fromCodes(codes);
}

/**
 * The text of a spreadsheet file as spreadsheets save it: UTF-16 in either byte order by its
 * byte-order mark, else UTF-8, else (bytes that are not UTF-8) Windows-1252. A NUL character,
 * which no text file holds, means a workbook or other binary file, and it is refused.
 */
export function decodeSpreadsheetText(bytes: Uint8Array): string {
  checkSpreadsheetSize(bytes.byteLength);
  let text: string;
  if (bytes[0] === 0xff && bytes[1] === 0xfe) text = decodeUtf16(bytes.subarray(2), true);
  else if (bytes[0] === 0xfe && bytes[1] === 0xff) text = decodeUtf16(bytes.subarray(2), false);
  else {
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      text = decodeWindows1252(bytes);
    }
  }
  if (text.includes('\u0000')) throw new Error(t('file.sheetNotText'));
  return text;
}
