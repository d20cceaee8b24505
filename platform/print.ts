/**
 * Printing on phones: the printed form is an HTML document turned into a PDF by expo-print, named
 * for the user and handed to the share sheet (print, save to files, send). The web build uses
 * `print.web.ts` instead.
 */
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { t } from '@/i18n/translate';

export interface PrintRequest {
  /** The whole HTML document; built only where it is used. */
  html: () => string;
  /** The PDF's name, such as "orvanta-report-2025.pdf". */
  fileName: string;
}

/** Makes the PDF and waits until the share sheet for it is closed. */
export async function printDocument({ html, fileName }: PrintRequest): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html: html() });
  // expo-print names its file at random; the user gets a name that says what it holds.
  const named = new File(Paths.cache, fileName);
  await new File(uri).move(named, { overwrite: true });
  if (!(await Sharing.isAvailableAsync())) throw new Error(t('share.unavailable'));
  await Sharing.shareAsync(named.uri, { mimeType: 'application/pdf', dialogTitle: t('share.reportTitle'), UTI: 'com.adobe.pdf' });
}

/**
 * Keeps a printed form in the page for the browser's own printing, titled `title` while it
 * prints. Phones print from `html` alone, whose own title names the PDF, so there is nothing to keep.
 */
export function showPrintForm(_css: string, _bodyHtml: () => string, _title: string): () => void {
  return () => {};
}
