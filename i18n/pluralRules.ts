/** Browsers and Node have `Intl.PluralRules`; only the phones' engine needs one (pluralRules.native.ts). */
export {};
