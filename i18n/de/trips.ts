/** The trips screen's German texts: every key of its English file, no other (see ../GLOSSARY.md). */
import type { tripsEn } from '@/i18n/en/trips';
import type { MessageSource } from '@/i18n/messages';

export const tripsDe = {} satisfies Record<keyof typeof tripsEn, MessageSource>;
