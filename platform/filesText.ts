/**
 * What both file layers check before a picked file reaches the import: it is small enough to be
 * a backup, and it is text. Both checks run before any JSON parsing, so a huge or binary file
 * ends in a clear message instead of a frozen screen or "Invalid JSON format".
 */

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
  dialogTitle: 'Export trips',
};

/** The stored trips text the app could not read, as a file for recovery by hand. */
export const UNREADABLE_FILE: SharedFile = {
  fileName: UNREADABLE_FILE_NAME,
  mimeType: TEXT_MIME_TYPE,
  uti: 'public.plain-text',
  dialogTitle: 'Save unreadable data',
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
  if (typeof bytes === 'number' && bytes > MAX_BACKUP_BYTES) throw new Error(FILE_TOO_LARGE_MESSAGE);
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
    throw new Error(NOT_TEXT_MESSAGE);
  }
  if (text.includes('\u0000')) throw new Error(NOT_TEXT_MESSAGE);
  return text;
}

/** What a spreadsheet's text file may be named as: CSV, tab-separated or plain text. */
export const SPREADSHEET_MIME_TYPES = ['text/csv', 'text/comma-separated-values', 'text/tab-separated-values', 'text/plain'];

/** The largest spreadsheet file read, the same as the largest pasted text. */
export const MAX_SPREADSHEET_BYTES = 20 * 1024 * 1024;

export const SPREADSHEET_TOO_LARGE_MESSAGE = 'The file is larger than 20 MB, too large to import';
export const SPREADSHEET_NOT_TEXT_MESSAGE = 'The file is not a text file. Save the spreadsheet as CSV and choose that file';

export function checkSpreadsheetSize(bytes: number | null | undefined): void {
  if (typeof bytes === 'number' && bytes > MAX_SPREADSHEET_BYTES) throw new Error(SPREADSHEET_TOO_LARGE_MESSAGE);
}

/** The text of a spreadsheet file as UTF-8; a workbook or other binary file is refused. */
export function decodeSpreadsheetText(bytes: Uint8Array): string {
  checkSpreadsheetSize(bytes.byteLength);
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error(SPREADSHEET_NOT_TEXT_MESSAGE);
  }
  if (text.includes('\u0000')) throw new Error(SPREADSHEET_NOT_TEXT_MESSAGE);
  return text;
}
