export const DEFAULT_DIST: string;
export function startStandIn(options?: { port?: number; host?: string; distDir?: string; log?: boolean }): Promise<{
  url: string;
  readonly state: Record<string, unknown>;
  close(): Promise<void>;
}>;
