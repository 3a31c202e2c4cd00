export const DEFAULT_DIST: string;
export function startStandIn(options?: {
  port?: number;
  webPort?: number;
  host?: string;
  distDir?: string;
  log?: boolean;
  /** Pins the restaurants' open state to this moment (ISO text or ms); else it follows the clock. */
  openingAt?: string | number | null;
}): Promise<{
  url: string;
  /** The web layout's address, when a web port was asked for. */
  webUrl: string | null;
  readonly state: Record<string, unknown>;
  close(): Promise<void>;
}>;
