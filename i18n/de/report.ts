/** The report screen's German texts: every key of its English file, no other (see ../GLOSSARY.md). */
import type { reportEn } from '@/i18n/en/report';
import type { MessageSource } from '@/i18n/messages';

export const reportDe = {} satisfies Record<keyof typeof reportEn, MessageSource>;
