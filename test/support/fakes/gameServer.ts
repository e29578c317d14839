import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { startLocalServer, type LocalServer, type ReceivedRequest, type Route } from './localServer';

/**
 * A game server on 127.0.0.1 that speaks the client's wire format: every POST must carry a valid `sign`
 * (checked here with node:crypto, 403 otherwise), saves are kept per user id, and any path can be made to
 * misbehave for its next requests. Conversion and clue posts are only recorded.
 */

/** hang: never answers; status500: HTTP 500; garbage: 200 with text that is no JSON; code500: 200 with code 500; held: answers once released. */
export type Fault = 'hang' | 'status500' | 'garbage' | 'code500' | 'held';

export interface RevenueRecord {
  cost: unknown;
}

export interface GameServer {
  origin: string;
  received: ReceivedRequest[];
  /** Saved key maps by user id. */
  saves: Map<string, Record<string, string>>;
  /** What the revenue, advertiser and policy queries answer (a policy text is sent as it is). */
  answers: { records: RevenueRecord[]; advertiser: unknown; policy: unknown };
  /** The next `times` requests to the path get the fault instead of their answer. */
  fault(path: string, fault: Fault, times?: number): void;
  /** The next request to the path gets HTTP 200 with this reply (a text as it is, anything else as JSON). */
  answerOnce(path: string, reply: unknown): void;
  /** Answers every held request, in arrival order. */
  release(): void;
  /** The most requests to the path that were open at once. */
  maxOpen(path: string): number;
  /** Requests received on paths that begin with the text. */
  to(path: string): ReceivedRequest[];
  close(): Promise<void>;
}

export const PATHS = {
  config: '/union/game/getcontrol',
  login: '/game/index/gamelogin',
  save: '/game/index/setgamesave',
  load: '/game/index/getgamesave',
  share: '/game/activity/getshare',
  ecpm: '/game/index/getecpm',
  advertiser: '/union/api/oceanengine_get_advertiser',
  policy: '/union/api/oceanengine_get_policy',
  conversion: '/api/v2/conversion',
  clue: '/outer/wechat/applet/token/',
} as const;

/** The login codes the server refuses. */
export const REFUSED_CODE = 'refused';

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** Percent-escape runs decoded; a run that is no UTF-8 stays as written. */
function decodeRuns(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

function plainText(value: unknown): string {
  if (value === null || typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The fields of a form body, values decoded. */
export function parseForm(body: string): Record<string, string> {
  const out = Object.create(null) as Record<string, string>;
  for (const pair of body.split('&')) {
    const at = pair.indexOf('=');
    out[pair.slice(0, at)] = decodeURIComponent(pair.slice(at + 1));
  }
  return out;
}

/**
 * The signature the server expects: MD5 of the sorted name=value pairs (sign left out) with plain values and
 * the secret appended. A form body's values are plain once parsed; a JSON body's texts still hold whatever
 * percent escapes the client wrote, which the signature covers decoded.
 */
export function expectedSign(fields: Record<string, unknown>, secret: string, kind: 'form' | 'json'): string {
  const plain = Object.keys(fields)
    .filter((name) => name !== 'sign')
    .sort()
    .map((name) => `${name}=${plainText(fields[name])}`)
    .join('&');
  return md5((kind === 'json' ? decodeRuns(plain) : plain) + secret);
}

function fieldsOf(req: ReceivedRequest): { fields: Record<string, unknown>; kind: 'form' | 'json' } | null {
  const type = req.headers['content-type'] ?? '';
  try {
    if (type.startsWith('application/json')) return { fields: JSON.parse(req.body) as Record<string, unknown>, kind: 'json' };
    if (type.startsWith('application/x-www-form-urlencoded')) return { fields: parseForm(req.body), kind: 'form' };
  } catch {
    return null;
  }
  return null;
}

const json = (res: ServerResponse, reply: unknown): void => void res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(reply));

export async function startGameServer(options: { secret: string; clueAccount?: string }): Promise<GameServer> {
  const saves = new Map<string, Record<string, string>>();
  const answers: GameServer['answers'] = { records: [], advertiser: 'adv-1', policy: { type: 'ecpm', behavior1: 3, behavior2: 400, behavior3: 2 } };
  const held: (() => void)[] = [];
  const open = new Map<string, number>();
  const peak = new Map<string, number>();

  /** Checks the signature, then answers from the handler. */
  const signed = (handle: (fields: Record<string, unknown>, res: ServerResponse) => void): Route => (req, res) => {
    const parsed = fieldsOf(req);
    if (!parsed || parsed.fields.sign !== expectedSign(parsed.fields, options.secret, parsed.kind)) {
      res.writeHead(403).end('bad sign');
      return;
    }
    handle(parsed.fields, res);
  };
  const accepted = signed((_fields, res) => json(res, { code: 200 }));

  const routes: Record<string, Route> = {
    [PATHS.config]: (_req, res) => json(res, { code: 200, data: [] }),
    [PATHS.login]: signed((fields, res) => {
      const code = String(fields.js_code ?? fields.code ?? fields.openid);
      if (code === REFUSED_CODE) json(res, { code: 403, msg: 'refused' });
      else json(res, { code: 200, data: { userid: `u_${code}`, openid: `o_${code}` } });
    }),
    [PATHS.save]: signed((fields, res) => {
      const userid = String(fields.userid);
      const sent = JSON.parse(String(fields.data)) as Record<string, string>;
      saves.set(userid, { ...(saves.get(userid) ?? {}), ...sent });
      json(res, { code: 200 });
    }),
    [PATHS.load]: signed((fields, res) => json(res, { code: 200, data: JSON.stringify(saves.get(String(fields.userid)) ?? {}) })),
    [PATHS.share]: signed((fields, res) => json(res, { code: 200, data: { title: `share ${String(fields.asid)}`, img: 'share.png' } })),
    [PATHS.ecpm]: (_req, res) => json(res, { code: 200, data: { err_no: 0, data: { records: answers.records } } }),
    [PATHS.advertiser]: (_req, res) => json(res, { code: 200, data: answers.advertiser }),
    [PATHS.policy]: (_req, res) => json(res, { code: 200, data: typeof answers.policy === 'string' ? answers.policy : JSON.stringify(answers.policy) }),
    [PATHS.conversion]: (_req, res) => json(res, { code: 0 }),
    [PATHS.clue + (options.clueAccount ?? '')]: (_req, res) => json(res, { code: 0 }),
  };
  for (const path of [
    '/game/game/gamesubscribeuser',
    '/game/game/setrank',
    '/game/game/getrank',
    '/game/game/ranklist',
    '/game/user/userbind',
    '/game/activity/setshare',
    '/game/user/setuserinfo',
    '/game/activity/getsharelist',
    '/game/index/toutiaoantidirt',
    '/game/game/gettoutiaogoldsearch',
    '/game/game/gettoutiaogolddeliver',
  ]) {
    routes[path] = accepted;
  }

  /** Counts open requests per path around every route. */
  const counted: Record<string, Route> = {};
  const track = (route: Route): Route => (req, res) => {
    const now = (open.get(req.path) ?? 0) + 1;
    open.set(req.path, now);
    peak.set(req.path, Math.max(peak.get(req.path) ?? 0, now));
    let closed = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      open.set(req.path, (open.get(req.path) ?? 1) - 1);
    };
    res.on('finish', close);
    res.on('close', close);
    route(req, res);
  };
  for (const [path, route] of Object.entries(routes)) counted[path] = track(route);

  const server: LocalServer = await startLocalServer(counted);
  const faultRoute = (fault: Fault): Route =>
    track((req, res) => {
      if (fault === 'status500') res.writeHead(500).end('server error');
      else if (fault === 'garbage') res.writeHead(200).end('<html>busy</html>');
      else if (fault === 'code500') json(res, { code: 500, msg: 'busy' });
      else if (fault === 'held') held.push(() => routes[req.path]?.(req, res));
    });

  return {
    origin: server.origin,
    received: server.received,
    saves,
    answers,
    fault: (path, fault, times = 1) => server.script(path, ...Array.from({ length: times }, () => faultRoute(fault))),
    answerOnce: (path, reply) =>
      server.script(
        path,
        track((_req, res) => void res.writeHead(200).end(typeof reply === 'string' ? reply : JSON.stringify(reply))),
      ),
    release: () => {
      for (const answer of held.splice(0)) answer();
    },
    maxOpen: (path) => peak.get(path) ?? 0,
    to: (path) => server.received.filter((r) => r.path.startsWith(path)),
    close: () => server.close(),
  };
}
