/**
 * The launchers' version page and the upload script's temporary bucket credentials.
 *
 *   GET /ktrv-app/getVersion.html      the version reply of every channel (JSON)
 *   GET /ktrv-app/getTempTstInfo.html  { AccessKeyId, AccessKeySecret, SecurityToken, Expiration }
 *
 * Test hook (POST only, tests only: the core's guard of every test hook runs first), choosing
 * what the version page answers from now on:
 *   POST /ktrv-app/__test/version?reply=<text>   status 200 with that text as the body
 *   POST /ktrv-app/__test/version?status=500     that status (with the current body)
 *   POST /ktrv-app/__test/version?mode=drop      the connection is dropped without a reply
 *   POST /ktrv-app/__test/version?reset=1        back to the default reply
 *   -> { status, mode, body }
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson, sendText } from '../core/http';
import type { StandIn } from '../core/types';

/** The channels' version texts: none is a test value, so every launcher opens the online client. */
export const DEFAULT_VERSION_REPLY = {
  succ: true,
  mseg: '查询成功',
  data: {
    version: 'v1.0.0',
    '360-version': 'v1.0.0',
    aliversion: 'v1.0.1',
    hwversion: 'v1.0.1',
    xmversion: 'v1.0.1',
    yybversion: 'v1.0.1',
  },
};

export interface VersionPage {
  status: number;
  mode: 'reply' | 'drop';
  body: string;
}

function defaultPage(): VersionPage {
  return { status: 200, mode: 'reply', body: JSON.stringify(DEFAULT_VERSION_REPLY) };
}

function versionPage(app: StandIn): VersionPage {
  if (!app.store.launcher) app.store.launcher = defaultPage();
  return app.store.launcher as VersionPage;
}

/** A fresh set of temporary credentials, made for each request of the credentials page. */
function temporaryCredentials() {
  return {
    AccessKeyId: `STS.${randomBytes(8).toString('hex')}`,
    AccessKeySecret: randomBytes(18).toString('base64'),
    SecurityToken: randomBytes(24).toString('base64'),
    Expiration: new Date(Date.now() + 60 * 60 * 1000).toISOString(),
  };
}

export function register(app: StandIn): void {
  app.get('/getVersion.html', (_req: IncomingMessage, res: ServerResponse) => {
    const page = versionPage(app);
    if (page.mode === 'drop') {
      res.socket?.destroy();
      return;
    }
    sendText(res, page.status, page.body, 'application/json;charset=UTF-8');
  });

  app.get('/getTempTstInfo.html', (_req, res) => sendJson(res, 200, temporaryCredentials()));

  app.get('/__test/version', (req, res) => {
    const query = new URL(req.url ?? '/', 'http://127.0.0.1').searchParams;
    if (query.has('reset')) app.store.launcher = defaultPage();
    const page = versionPage(app);
    const reply = query.get('reply');
    if (reply !== null) {
      page.body = reply;
      page.status = 200;
      page.mode = 'reply';
    }
    const status = Number(query.get('status'));
    if (query.has('status')) {
      if (!Number.isInteger(status) || status < 100 || status > 599) {
        sendJson(res, 400, { error: 'status must be an HTTP status code' });
        return;
      }
      page.status = status;
      page.mode = 'reply';
    }
    if (query.get('mode') === 'drop') page.mode = 'drop';
    sendJson(res, 200, page);
  });
}
