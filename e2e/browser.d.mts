import type { LaunchOptions } from 'playwright-core';

export declare const CHROMIUM_ARGS: readonly string[];
export declare function findChromium(): string;
export declare function launchOptions(): LaunchOptions & { executablePath: string; args: string[] };
