/**
 * Types chromium-path.mjs for TypeScript callers, who pass in the chrome-launcher module.
 */
export function chromiumPath(): string;
export function launchForLighthouse(
  chromeLauncher: typeof import('chrome-launcher'),
): Promise<import('chrome-launcher').LaunchedChrome>;
