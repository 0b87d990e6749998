/**
 * What `npm start` (scripts/start.mjs) takes from its environment: the ports of the stand-in
 * server (`KESTRIN_PORT`, default 1201) and of the development server (`KESTRIN_DEV_PORT`,
 * default 8080), and the `VITE_` settings that point the client at them when they moved: the
 * index address at the moved stand-in, the developer launch pages' development server at the
 * moved development server. A setting given already stays as it is.
 */

export const DEFAULT_SERVER_PORT = 1201;
export const DEFAULT_DEV_PORT = 8080;

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ ok: true, serverPort: number, devPort: number, settings: Record<string, string> } | { ok: false, error: string }}
 */
export function startEnv(env) {
  const serverPort = Number(env.KESTRIN_PORT || DEFAULT_SERVER_PORT);
  const devPort = Number(env.KESTRIN_DEV_PORT || DEFAULT_DEV_PORT);
  for (const [name, port] of [
    ['KESTRIN_PORT', serverPort],
    ['KESTRIN_DEV_PORT', devPort],
  ]) {
    if (!Number.isInteger(port) || port < 1 || port > 65535)
      return { ok: false, error: `${name} must be a port number` };
  }
  /** @type {Record<string, string>} */
  const settings = {};
  // the client finds its server by its index address; the default is the stand-in on 1201
  if (!env.VITE_KTRV_INDEX_URL && serverPort !== DEFAULT_SERVER_PORT) {
    settings.VITE_KTRV_INDEX_URL = `http://127.0.0.1:${serverPort}/ktrv-app/index.html`;
  }
  // local.html and test.html open the development server, by default on 8080
  if (!env.VITE_KTRV_DEV_SERVER_URL && devPort !== DEFAULT_DEV_PORT) {
    settings.VITE_KTRV_DEV_SERVER_URL = `http://127.0.0.1:${devPort}/index.html`;
  }
  return { ok: true, serverPort, devPort, settings };
}
