/*
 * Checks the phone's print path with the file system, PDF maker and share sheet all mocked. The
 * PDF's address travels from the print mock through the file move to the share call, and each step
 * is compared by its exact value.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { printDocument } from '@/platform/print';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this array; it is touched only
 * when a file is moved, after it has been initialised.
 */
const mockMoves: { from: string; to: string; overwrite?: boolean }[] = [];

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    async move(destination: MockFile, options?: { overwrite?: boolean }) {
      mockMoves.push({ from: this.uri, to: destination.uri, overwrite: options?.overwrite });
      this.uri = destination.uri;
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/3F2A.pdf' })) }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) }));

beforeEach(() => {
  // Emptied in place, because the mocked `move` pushes to this same array.
  mockMoves.length = 0;
  jest.clearAllMocks();
});

test('the PDF is made from the document, named for the user and handed to the share sheet', async () => {
  await printDocument({ html: () => '<p>report</p>', fileName: 'orvanta-report-2025.pdf' });
  expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: '<p>report</p>' });
  expect(mockMoves).toEqual([
    { from: 'file:///cache/Print/3F2A.pdf', to: 'file:///cache/orvanta-report-2025.pdf', overwrite: true },
  ]);
  expect(Sharing.shareAsync).toHaveBeenCalledWith(
    'file:///cache/orvanta-report-2025.pdf',
    expect.objectContaining({ mimeType: 'application/pdf' }),
  );
});

test('without a share sheet the failure says so', async () => {
  // Applies to one call only; later calls get the default true again.
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
  await expect(printDocument({ html: () => '', fileName: 'x.pdf' })).rejects.toThrow('Sharing is not available on this device');
});
