/** What the stand-in server's areas see of its core. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RequestLog } from './requestLog';

export interface SessionUser {
  userName: string;
  userCode: string;
}

/** One envelope call, after the core has read and checked it. */
export interface RequestContext {
  /** the unscrambled JSON object the client sent */
  fields: Record<string, unknown>;
  /** the logged-in user of a signed call; null for a NOLOGIN call */
  user: SessionUser | null;
  /** the login id of a signed call */
  uuid: string | null;
}

export interface Reply {
  succ: boolean;
  mesg: string;
  data?: unknown;
  loginStatus?: string;
  [member: string]: unknown;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** 'required': a NOLOGIN call or an unknown/expired login gets loginStatus "OVERTIME";
 *  'optional': signed or not, `user` set when signed; 'none': NOLOGIN expected. */
export type LoginRule = 'required' | 'optional' | 'none';

export interface Store {
  users: Map<string, { userName: string; userCode: string; passwordMd5: string }>;
  sessions: Map<string, { userName: string; signKey: string; expired: boolean }>;
  /** userName -> (productId -> product type code) */
  follows: Map<string, Map<string, string>>;
  /** areas keep their own state here under their own name */
  [area: string]: unknown;
}

/**
 * What a caller may take of the server: time, connections, and the room of the logs kept for
 * tests. Every member has a default (DEFAULT_LIMITS of standIn.ts); tests set short ones.
 */
export interface Limits {
  /** until the request's headers have arrived, from the start of the request (default 30 s) */
  headersMs?: number;
  /** until the whole request, headers and body, has arrived (default 30 s) */
  requestMs?: number;
  /** how long a kept-alive connection may wait for its next request (default 5 s) */
  keepAliveMs?: number;
  /** until the caller has taken the whole reply, from its first byte (default 30 s); a
   *  connection whose reply is still not taken then is closed */
  replyMs?: number;
  /** open connections at most (default 256); one more is closed at once, unanswered */
  connections?: number;
  /** entries each log kept for tests holds, the oldest going first: the calls of an area's
   *  call log, the phones of the SMS codes (default 100) */
  logSize?: number;
  /** bytes (as JSON) of the fields kept of one logged call (default 2048) */
  logFieldBytes?: number;
}

export interface StandIn {
  store: Store;
  /** the limits the server runs with */
  limits: Readonly<Required<Limits>>;
  /** an envelope path under the base ("/login/toLoginPost") */
  route(path: string, handler: Handler, opts?: { login?: LoginRule }): void;
  /** a plain GET under the base ("/getVersion.html"), for pages that are not envelope calls;
   *  below "/__test/" an area's test hook instead, guarded like the core's (POST only) */
  get(path: string, handler: (req: IncomingMessage, res: ServerResponse) => void): void;
  /** decrypts an RSA-wrapped text the client made with rsa_encrypt (a password digest);
   *  throws when the text is no ciphertext of the server's key */
  decrypt(base64: string): string;
  log(message: string): void;
  /** SMS codes (printed to the console, readable by the test hook) */
  sms: SmsBox;
  /** the requests received (readable by the test hook) */
  requests: RequestLog;
}

/** Why an SMS code was sent; a code is good only for the purpose it was sent for. */
export type SmsPurpose = 'login' | 'register' | 'find';

/** SMS codes of the stand-in server: printed to its console, never really sent. */
export interface SmsBox {
  /** draws a six-digit code for the phone, replacing an earlier one, and "sends" it */
  send(phone: string, purpose: SmsPurpose): string;
  /** checks a typed code; a good code is used up */
  check(phone: string, purpose: SmsPurpose, code: string): 'ok' | 'none' | 'wrong';
  /** the last code sent to the phone, for the test hook */
  last(phone: string): string | null;
}
