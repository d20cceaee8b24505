/**
 * Types the web build script for TypeScript callers; both functions resolve to precache totals.
 */
export declare const SERVICE_WORKER: string;
export declare function writeServiceWorker(outputDir: string): Promise<{ count: number; size: number }>;
export declare function buildWeb(outputDir: string): Promise<{ count: number; size: number }>;
