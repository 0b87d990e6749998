/**
 * Starts the stand-in app server.
 *   npm run server                      127.0.0.1:1201 (or KESTRIN_PORT)
 *   npx tsx server/main.ts --port 1301  another port
 * Browser tests import `startStandIn` instead and take a free port.
 */
import { pathToFileURL } from 'node:url';
import { BASE_PATH, HOST, createStandIn, type StandInOptions } from './core/standIn';
import { registerAll } from './routes/index';
import type { StandIn } from './core/types';

export const DEFAULT_PORT = 1201;

export interface StartOptions extends StandInOptions {
  /** 0 takes a free port */
  port?: number;
}

export interface RunningStandIn {
  port: number;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** "http://127.0.0.1:<port>/ktrv-app", the client's base address */
  baseUrl: string;
  /** the in-process server: store, SMS box and the rest */
  app: StandIn;
  close(): Promise<void>;
}

/** Starts a stand-in server with every area's paths; `{ port: 0 }` takes a free port. */
export async function startStandIn(options: StartOptions = {}): Promise<RunningStandIn> {
  const standIn = createStandIn(options);
  registerAll(standIn.app);
  const port = await standIn.listen(options.port ?? DEFAULT_PORT);
  const origin = `http://${HOST}:${port}`;
  return { port, origin, baseUrl: origin + BASE_PATH, app: standIn.app, close: () => standIn.close() };
}

function portFromArgs(argv: string[]): number {
  const at = argv.indexOf('--port');
  const raw =
    at >= 0 ? argv[at + 1] : (argv.find((a) => a.startsWith('--port='))?.slice(7) ?? process.env.KESTRIN_PORT);
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${raw}`);
  return port;
}

async function main(): Promise<void> {
  const running = await startStandIn({ port: portFromArgs(process.argv.slice(2)) });
  console.log(`[stand-in] listening on ${running.baseUrl}/ (test hooks under ${running.origin}/__test/)`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(`[stand-in] ${(error as Error)?.message ?? String(error)}`);
    process.exit(1);
  });
}
