/** The settings screen's German texts: every key of its English file, no other (see ../GLOSSARY.md). */
import type { settingsEn } from '@/i18n/en/settings';
import type { MessageSource } from '@/i18n/messages';

export const settingsDe = {} satisfies Record<keyof typeof settingsEn, MessageSource>;
