/*
 * Runs the phones' file layer against a device made of one in-memory map: the mocked file class
 * writes and reads its bytes by URI, and the picker and share sheet are Jest mocks. An export is
 * checked by the bytes left in the map and the call made to the share sheet. For an import, a test
 * puts bytes in the map, queues the picker's answer and then calls the pick function, which
 * decodes those bytes with the real checks. The list of reads shows whether a refusal came before
 * the content was touched.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { pickBackupFileText, pickSpreadsheetFileText, shareBackupFile } from '@/platform/files';
import {
  FILE_TOO_LARGE_MESSAGE,
  NOT_TEXT_MESSAGE,
  SPREADSHEET_MIME_TYPES,
  SPREADSHEET_NOT_TEXT_MESSAGE,
  SPREADSHEET_TOO_LARGE_MESSAGE,
} from '@/platform/filesText';

/** The cache directory of the device: file contents by URI. */
const mockFiles = new Map<string, Uint8Array>();
/**
 * URIs whose bytes were asked for, in order. An empty list proves that a size check refused the
 * file without loading it.
 */
const mockReads: string[] = [];

// Jest lifts this call above the imports, and its factory may only name outside variables that
// start with `mock`. The map and the list are touched only inside methods, which run after both
// have been set up.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get size() {
      return mockFiles.get(this.uri)?.byteLength ?? 0;
    }
    create() {
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(text: string) {
      mockFiles.set(this.uri, new TextEncoder().encode(text));
    }
    async bytes() {
      mockReads.push(this.uri);
      return mockFiles.get(this.uri) ?? new Uint8Array();
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) }));

const getDocumentAsync = DocumentPicker.getDocumentAsync as jest.Mock;

/**
 * Stores the real bytes but lets the picker report another size, so a test can claim 20 MB with
 * four bytes. Passing `undefined` brings in the default, the content's own length. The answer is
 * queued for one call only, so each pick needs its own `picked`.
 */
function picked(uri: string, content: Uint8Array, reportedSize: number | undefined = content.byteLength) {
  mockFiles.set(uri, content);
  getDocumentAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, name: 'backup.json', size: reportedSize, lastModified: 0 }],
  });
}

beforeEach(() => {
  mockFiles.clear();
  // Emptied in place, because the mocked file class holds on to this same array.
  mockReads.length = 0;
  // Forgets the recorded calls but keeps the implementations given in the mock factories, so
  // sharing stays available by default.
  jest.clearAllMocks();
});

describe('shareBackupFile', () => {
  test('writes schengen-trips.json into the cache and shares it as JSON', async () => {
    await shareBackupFile('[]');
    expect(new TextDecoder().decode(mockFiles.get('file:///cache/schengen-trips.json'))).toBe('[]');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/schengen-trips.json', {
      mimeType: 'application/json',
      dialogTitle: 'Export trips',
      UTI: 'public.json',
    });
  });

  test('a device without a share sheet fails with a message', async () => {
    // Holds for one call; the next test finds sharing available again.
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    await expect(shareBackupFile('[]')).rejects.toThrow('Sharing is not available on this device');
  });
});

describe('pickBackupFileText', () => {
  test('asks for JSON files copied into the cache and gives the text', async () => {
    picked('file:///cache/picked.json', new TextEncoder().encode('[1]'));
    await expect(pickBackupFileText()).resolves.toBe('[1]');
    expect(getDocumentAsync).toHaveBeenCalledWith({ type: 'application/json', copyToCacheDirectory: true });
  });

  test('a cancelled pick gives null', async () => {
    getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickBackupFileText()).resolves.toBeNull();
  });

  test('an oversized file is refused before it is read', async () => {
    // Four real bytes reported as 20 MB, above the 16 MB limit for backups: only the reported size
    // can cause the refusal.
    picked('file:///cache/huge.json', new Uint8Array(4), 20 * 1024 * 1024);
    await expect(pickBackupFileText()).rejects.toThrow(FILE_TOO_LARGE_MESSAGE);
    expect(mockReads).toEqual([]);
  });

  test('a binary file is refused as not text', async () => {
    // 0x89 cannot start a UTF-8 character, so the strict decoder fails on the first byte.
    picked('file:///cache/photo.json', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    await expect(pickBackupFileText()).rejects.toThrow(NOT_TEXT_MESSAGE);
  });

  test('a failing picker passes its own message on', async () => {
    getDocumentAsync.mockRejectedValueOnce(new Error('Different document picking in progress'));
    await expect(pickBackupFileText()).rejects.toThrow('Different document picking in progress');
  });
});

describe('pickSpreadsheetFileText', () => {
  test('asks for CSV and text files copied into the cache and gives the text, byte-order mark dropped', async () => {
    picked('file:///cache/trips.csv', new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('a;b')]));
    await expect(pickSpreadsheetFileText()).resolves.toBe('a;b');
    expect(getDocumentAsync).toHaveBeenCalledWith({ type: SPREADSHEET_MIME_TYPES, copyToCacheDirectory: true });
  });

  test.each([
    ['a file over 20 MB, before it is read', new Uint8Array(4), 20 * 1024 * 1024 + 1, SPREADSHEET_TOO_LARGE_MESSAGE],
    ['a workbook', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x00]), undefined, SPREADSHEET_NOT_TEXT_MESSAGE],
  ])('refuses %s', async (_, content, size, message) => {
    // The workbook row passes `undefined`, so its true length of 5 is reported and the size check
    // lets it through. Its bytes are all valid UTF-8; the NUL at the end is what gets it refused.
    picked('file:///cache/trips.xlsx', content, size);
    await expect(pickSpreadsheetFileText()).rejects.toThrow(message);
    // Only the row with a made-up size must stop before reading; the workbook has to be read to be
    // recognised as binary.
    if (size !== undefined) expect(mockReads).toEqual([]);
  });

  test('a cancelled pick gives null', async () => {
    getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickSpreadsheetFileText()).resolves.toBeNull();
  });
});
