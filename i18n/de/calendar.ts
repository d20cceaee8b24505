/** The calendar screen's German texts: every key of its English file, no other (see ../GLOSSARY.md). */
import type { calendarEn } from '@/i18n/en/calendar';
import type { MessageSource } from '@/i18n/messages';

export const calendarDe = {} satisfies Record<keyof typeof calendarEn, MessageSource>;
