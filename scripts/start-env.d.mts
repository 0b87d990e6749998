/**
 * Types for turning environment variables into two ports and settings, or an error.
 */
export declare const DEFAULT_SERVER_PORT: number;
export declare const DEFAULT_DEV_PORT: number;
/**
 * Check `ok` first: only success carries ports, only failure carries `error`.
 */
export declare function startEnv(
  env: Record<string, string | undefined>,
): { ok: true; serverPort: number; devPort: number; settings: Record<string, string> } | { ok: false; error: string };
