/** `<html lang>` follows the language in force, so screen readers and hyphenation read it right. */
export function setDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
