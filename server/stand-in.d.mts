export const DEFAULT_DIST: string;
export function startStandIn(options?: {
  port?: number;
  webPort?: number;
  host?: string;
  distDir?: string;
  log?: boolean;
}): Promise<{
  url: string;
  /** The web layout's address, when a web port was asked for. */
  webUrl: string | null;
  readonly state: Record<string, unknown>;
  close(): Promise<void>;
}>;
