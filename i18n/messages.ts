/**
 * The shape of a catalogue and its compiling into the tokens the message library reads. A message
 * is a text with `{name}` holes, or a plural: the variable it counts, then its forms by the
 * language's plural category (`one`, `other`) and, where a text must differ from the rule, by an
 * exact count (`=-1`).
 */
import type { Messages } from '@lingui/core';

import type { en } from '@/i18n/en';
import type { enLater } from '@/i18n/enLater';

type CompiledMessage = Exclude<Messages[string], string>;

export interface PluralSource {
  readonly plural: string;
  readonly one: string;
  readonly other: string;
  readonly [exact: `=${number}`]: string;
}

export type MessageSource = string | PluralSource;

/** Every English text: the first script's and the later screens'. */
type English = typeof en & typeof enLater;

export type MessageKey = keyof English;

/** Every key of the English catalogue, each with a message: a catalogue missing one fails the typecheck. */
export type Catalogue = { readonly [K in MessageKey]: MessageSource };

type Holes<S> = S extends `${string}{${infer Name}}${infer Rest}` ? Name | Holes<Rest> : never;
type MessageHoles<M> = M extends string ? Holes<M> : M extends { plural: infer V; other: infer O } ? V | Holes<O> : never;

/** The values a message's holes take, read from the English text: none, or one per hole. */
export type MessageValues<K extends MessageKey> = K extends MessageKey
  ? [MessageHoles<English[K]>] extends [never]
    ? []
    : [values: { [Name in MessageHoles<English[K]>]: string | number }]
  : never;

const HOLE = /\{(\w+)\}/g;

/** The holes of a message, sorted: the same set in every language. */
export function holesOf(message: MessageSource): string[] {
  const texts = typeof message === 'string' ? [message] : Object.entries(message).filter(([form]) => form !== 'plural').map(([, text]) => text);
  const names = new Set(texts.flatMap((text) => [...text.matchAll(HOLE)].map((match) => match[1])));
  if (typeof message !== 'string') names.add(message.plural);
  return [...names].sort();
}

function compileText(text: string, counted?: string): CompiledMessage {
  const tokens: CompiledMessage = [];
  let last = 0;
  for (const match of text.matchAll(HOLE)) {
    if (match.index > last) tokens.push(text.slice(last, match.index));
    // Inside a plural the counted number is `#`, which the library writes in the language's digits.
    tokens.push(match[1] === counted ? '#' : [match[1]]);
    last = match.index + match[0].length;
  }
  if (last < text.length || tokens.length === 0) tokens.push(text.slice(last));
  return tokens;
}

/** One message as the library's tokens (an array even for plain text, so it is never taken for source). */
export function compileMessage(message: MessageSource): CompiledMessage {
  if (typeof message === 'string') return compileText(message);
  const forms: Record<string, CompiledMessage> = {};
  for (const [form, text] of Object.entries(message)) {
    if (form === 'plural') continue;
    forms[form.startsWith('=') ? form.slice(1) : form] = compileText(text, message.plural);
  }
  return [[message.plural, 'plural', forms]];
}

export function compileCatalogue(catalogue: Partial<Catalogue>): Record<string, CompiledMessage> {
  const compiled: Record<string, CompiledMessage> = {};
  for (const [key, message] of Object.entries(catalogue)) compiled[key] = compileMessage(message);
  return compiled;
}
