/*
 * Feeds hand-built byte arrays straight to the size checks and decoders, with no picker or file
 * system between. The tables pair accepted bytes with their exact text and refused bytes with the
 * message the user reads. The expected messages are the exported English constants while the code
 * throws translated texts, so these tests also hold the two together.
 */
import {
  checkBackupSize,
  decodeBackupText,
  FILE_TOO_LARGE_MESSAGE,
  MAX_BACKUP_BYTES,
  NOT_TEXT_MESSAGE,
  decodeSpreadsheetText,
  SPREADSHEET_NOT_TEXT_MESSAGE,
  SPREADSHEET_TOO_LARGE_MESSAGE,
} from '@/platform/filesText';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBackupText', () => {
  test.each([
    ['plain JSON', utf8('[{"note":"Lisbon"}]'), '[{"note":"Lisbon"}]'],
    ['notes in other scripts', utf8('[{"note":"東京 – Zürich"}]'), '[{"note":"東京 – Zürich"}]'],
    ['a leading byte order mark is dropped', bytes(0xef, 0xbb, 0xbf, 0x5b, 0x5d), '[]'],
    ['an empty file is empty text', bytes(), ''],
  ])('text: %s', (_, input, expected) => {
    expect(decodeBackupText(input)).toBe(expected);
  });

  // The three rows fail in different places: an invalid first byte, a three-byte character with
  // only two bytes present, and text that decodes well but is refused by the later search for NUL.
  test.each([
    ['a PNG image', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)],
    ['a cut-off multi-byte character', bytes(0x5b, 0xe6, 0x9d)],
    ['UTF-8 with a NUL inside', utf8('[]\u0000')],
  ])('not text: %s', (_, input) => {
    expect(() => decodeBackupText(input)).toThrow(NOT_TEXT_MESSAGE);
  });
});

describe('checkBackupSize', () => {
  // The limit itself is accepted and one byte more is not. An unreported size passes here because
  // `decodeBackupText` checks the real length again.
  test.each([
    ['the largest backup', MAX_BACKUP_BYTES, true],
    ['one byte more', MAX_BACKUP_BYTES + 1, false],
    ['a 20 MB file', 20 * 1024 * 1024, false],
    ['a size the platform does not report', undefined, true],
  ])('%s', (_, size, accepted) => {
    if (accepted) expect(() => checkBackupSize(size)).not.toThrow();
    else expect(() => checkBackupSize(size)).toThrow(FILE_TOO_LARGE_MESSAGE);
  });
});

describe('decodeSpreadsheetText', () => {
  // Writes the byte-order mark, then each code unit as two bytes: "a" in little-endian becomes FF
  // FE 61 00. A character outside the basic plane is two code units, so the emoji row checks that
  // both halves survive.
  const utf16 = (text: string, littleEndian: boolean) => {
    const out = [littleEndian ? 0xff : 0xfe, littleEndian ? 0xfe : 0xff];
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      out.push(...(littleEndian ? [code & 0xff, code >> 8] : [code >> 8, code & 0xff]));
    }
    return new Uint8Array(out);
  };

  test.each([
    ['UTF-8', utf8('Einreise;Notiz\n01.02.2025;Zürich – 東京'), 'Einreise;Notiz\n01.02.2025;Zürich – 東京'],
    ['UTF-8 after its mark', bytes(0xef, 0xbb, 0xbf, 0x61), 'a'],
    ['UTF-16 little-endian', utf16('entry,note\n2025-01-02,Zürich €', true), 'entry,note\n2025-01-02,Zürich €'],
    ['UTF-16 big-endian', utf16('2025-01-02,東京', false), '2025-01-02,東京'],
    ['UTF-16 with a character outside the basic plane', utf16('x😀', true), 'x😀'],
    // "Zürich – €5 ‘ok’" as Windows-1252 writes it: ü is 0xFC, the dash 0x96, € 0x80, quotes 0x91 and 0x92.
    ['Windows-1252', bytes(0x5a, 0xfc, 0x72, 0x69, 0x63, 0x68, 0x20, 0x96, 0x20, 0x80, 0x35, 0x20, 0x91, 0x6f, 0x6b, 0x92), 'Zürich – €5 ‘ok’'],
    ['Windows-1252 bytes it leaves unnamed', bytes(0x81, 0x8d, 0x8f, 0x90, 0x9d), '\u0081\u008d\u008f\u0090\u009d'],
    ['Latin letters above 0xA0', bytes(0xe4, 0xf6, 0xdf, 0xc9), 'äößÉ'],
    ['an empty file', bytes(), ''],
  ])('%s', (_, input, expected) => {
    expect(decodeSpreadsheetText(input)).toBe(expected);
  });

  // The workbook and the unmarked UTF-16 are valid UTF-8 with NULs inside, so they never reach the
  // Windows-1252 fallback. The cut row leaves three bytes after the mark, an odd count.
  test.each([
    ['a workbook (a zip file)', bytes(0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x06, 0x00)],
    ['UTF-16 without its mark', bytes(0x61, 0x00, 0x62, 0x00)],
    ['UTF-16 cut in the middle of a character', bytes(0xff, 0xfe, 0x61, 0x00, 0x62)],
    ['UTF-16 holding a NUL', utf16('a\u0000', true)],
  ])('not text: %s', (_, input) => {
    expect(() => decodeSpreadsheetText(input)).toThrow(SPREADSHEET_NOT_TEXT_MESSAGE);
  });

  test('a file over 20 MB is refused before decoding', () => {
    // The array is all zeros, which would also be refused as not text; getting the size message
    // shows that the size is checked first.
    expect(() => decodeSpreadsheetText(new Uint8Array(20 * 1024 * 1024 + 1))).toThrow(SPREADSHEET_TOO_LARGE_MESSAGE);
  });
});
