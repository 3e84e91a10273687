/**
 * Types for manifest.mjs, whose functions take manifest XML text rather than file paths.
 */
export function manifestPermissions(xml: string): { asked: Set<string>; removed: Set<string> };
export function mergedPermissions(appManifest: string, libraryManifests: string[]): string[];
export function allowBackup(appManifest: string): string | null;
