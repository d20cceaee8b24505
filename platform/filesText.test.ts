import {
  checkBackupSize,
  decodeBackupText,
  FILE_TOO_LARGE_MESSAGE,
  MAX_BACKUP_BYTES,
  NOT_TEXT_MESSAGE,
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

  test.each([
    ['a PNG image', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)],
    ['a cut-off multi-byte character', bytes(0x5b, 0xe6, 0x9d)],
    ['UTF-8 with a NUL inside', utf8('[]\u0000')],
  ])('not text: %s', (_, input) => {
    expect(() => decodeBackupText(input)).toThrow(NOT_TEXT_MESSAGE);
  });
});

describe('checkBackupSize', () => {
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
