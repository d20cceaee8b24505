/*
 * Types the web build and static server functions for TypeScript callers.
 */
import type { Server } from 'node:http';

export declare function buildWeb(outputDir: string): Promise<{ count: number; size: number }>;
export declare function serveStatic(root: string, port: number, host?: string): Promise<Server>;
