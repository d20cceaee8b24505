/** Phones have no document: the language reaches them through the texts alone. */
export function setDocumentLanguage(_language: string): void {}
