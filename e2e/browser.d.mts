/**
 * Types what browser.mjs exports, so TypeScript callers are checked against it.
 */
export declare const CHROMIUM_ARGS: readonly string[];
export declare const INSTALL_COMMAND: string;
export declare function findChromium(): string | null;
export declare function requireChromium(): string;
