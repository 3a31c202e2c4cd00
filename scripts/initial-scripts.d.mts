/**
 * Types the script-name helpers: a set of static imports, a sorted initial list.
 */
export function staticImports(text: string): Set<string>;
export function initialScripts(distDir: string): string[];
