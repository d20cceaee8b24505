/**
 * A pseudo-language for development and tests only (never offered in Settings): every English text
 * with its letters accented and padded by 40 %, so a screen shows at once what would clip.
 */
// It takes the English texts it is given: importing them here would share them between chunks.
import type { Catalogue, MessageSource } from '@/i18n/messages';

const ACCENTED: Record<string, string> = {
  a: 'á', e: 'é', i: 'í', o: 'ó', u: 'ú', y: 'ý', c: 'ç', n: 'ñ',
  A: 'Á', E: 'É', I: 'Í', O: 'Ó', U: 'Ú', Y: 'Ý', C: 'Ç', N: 'Ñ',
};

/** One text lengthened: holes left as they are, the rest accented, then padded to 140 %. */
export function pseudoText(text: string): string {
  const parts = text.split(/(\{\w+\})/);
  const accented = parts.map((part) => (part.startsWith('{') ? part : part.replace(/[a-zA-Z]/g, (ch) => ACCENTED[ch] ?? ch))).join('');
  return `[${accented}${'·'.repeat(Math.max(1, Math.ceil(text.length * 0.4) - 2))}]`;
}

function pseudoMessage(message: MessageSource): MessageSource {
  if (typeof message === 'string') return pseudoText(message);
  const forms: Record<string, string> = { plural: message.plural };
  for (const [form, text] of Object.entries(message)) if (form !== 'plural') forms[form] = pseudoText(text);
  return forms as unknown as MessageSource;
}

export function pseudoCatalogue(english: Partial<Catalogue>): Partial<Catalogue> {
  return Object.fromEntries(Object.entries(english).map(([key, message]) => [key, pseudoMessage(message as MessageSource)]));
}
