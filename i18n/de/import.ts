/** The import screen's German texts: every key of its English file, no other (see ../GLOSSARY.md). */
import type { importEn } from '@/i18n/en/import';
import type { MessageSource } from '@/i18n/messages';

export const importDe = {} satisfies Record<keyof typeof importEn, MessageSource>;
