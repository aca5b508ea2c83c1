/**
 * Types for the setup helpers, which check for npm packages and Chromium and install them.
 */
export const root: string;
export function ensureDependencies(): void;
export function findChromium(): string | undefined;
export function ensureChromium(): string;
export function run(command: string, args: string[], env?: NodeJS.ProcessEnv): void;
export function npmBin(name: string): string;
