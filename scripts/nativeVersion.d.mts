/**
 * Gives TypeScript importers the type of the plain JavaScript build number function.
 */
export function buildNumber(version: string): number;
