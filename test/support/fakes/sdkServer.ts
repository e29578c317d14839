import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The publisher's servers for tests, on 127.0.0.1: the API endpoint, the cloud-save file host, the
 * conversion API, the log service and the IP lookup. It reads the wire with its own code (digit runs, the
 * per-unit UTF-8, Base64 by Buffer, MD5 by node:crypto), never with the client's, and refuses what a real
 * server would: a bad or reused signature, or a timestamp more than 5 minutes off its clock.
 */

export type Json = Record<string, unknown>;

/** What the API answers for one request: a reply record, or a fault. */
export type ApiAnswer =
  | { reply: Json; code?: number }
  | { noData: true; code: number }
  | { raw: string; status?: number }
  | { after: Promise<void>; then: ApiAnswer }
  | { fault: 'hang' | 'status500' | 'garbage' | 'nullData' | 'badBase64' | 'cr' | 'bytes'; bytes?: number[] };

export type ApiScript = (record: Json, call: ApiCall) => ApiAnswer;

export interface ApiCall {
  msgId: string;
  uid: string;
  record: Json;
  headers: IncomingMessage['headers'];
}

export interface LogBatch {
  batchId: string;
  logs: Json[];
}

export const SIGN_WINDOW_MS = 5 * 60_000;

/** The `then` of a delayed answer that means "what the default game would answer". */
export const DEFAULT: ApiAnswer = { noData: true, code: 200 };

/** Independent digit-run decoding: each digit run n gives the UTF-16 unit (n - 1) mod 65536. */
export function serverDecodeDigits(text: string): string {
  let out = '';
  for (const run of text.match(/[0-9]+/g) ?? []) {
    out += String.fromCharCode(Number((((BigInt(run) - 1n) % 65536n) + 65536n) % 65536n));
  }
  return out;
}

export function serverEncodeDigits(text: string): string {
  return Array.from({ length: text.length }, (_v, i) => `${text.charCodeAt(i) + 1}@`).join('');
}

/** Decodes bytes where every UTF-16 unit was written on its own (1, 2 or 3 bytes). */
export function serverDecodePerUnit(bytes: Buffer): string {
  let out = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i]!;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i += 1;
    } else if (b < 0xe0) {
      out += String.fromCharCode(((b & 0x1f) << 6) | (bytes[i + 1]! & 0x3f));
      i += 2;
    } else {
      out += String.fromCharCode(((b & 0x0f) << 12) | ((bytes[i + 1]! & 0x3f) << 6) | (bytes[i + 2]! & 0x3f));
      i += 3;
    }
  }
  return out;
}

export const serverMd5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

function replyWire(envelope: string): string {
  return serverEncodeDigits(envelope);
}

function answerBody(answer: ApiAnswer): { status: number; body: string } | null {
  if ('reply' in answer) {
    const data = Buffer.from(JSON.stringify(answer.reply), 'utf8').toString('base64').replace(/=+$/, '');
    return { status: 200, body: replyWire(JSON.stringify({ code: answer.code ?? 200, data })) };
  }
  if ('noData' in answer) return { status: 200, body: replyWire(JSON.stringify({ code: answer.code })) };
  if ('raw' in answer) return { status: answer.status ?? 200, body: answer.raw };
  if ('after' in answer) throw new Error('a delayed answer is answered when it is due');
  switch (answer.fault) {
    case 'hang':
      return null;
    case 'status500':
      return { status: 500, body: 'internal error' };
    case 'garbage':
      return { status: 200, body: 'not a reply at all' };
    case 'nullData':
      return { status: 200, body: replyWire('{"code":200,"data":null}') };
    case 'badBase64':
      return { status: 200, body: replyWire('{"code":200,"data":"e30*"}') };
    case 'cr':
      return { status: 200, body: replyWire('{"code":200,"data":"e3\\r0"}') };
    case 'bytes':
      return { status: 200, body: replyWire(JSON.stringify({ code: 200, data: Buffer.from(answer.bytes ?? []).toString('base64') })) };
  }
}

export interface SdkServerOptions {
  secret: string;
  now: () => number;
}

const IP_REPLY = 'if(window.IPCallBack) {IPCallBack({"ip":"","pro":"浙江省","city":"杭州市"});}\n';

export class SdkServer {
  origin = '';
  /** Every API request that passed the checks, in order. */
  readonly calls: ApiCall[] = [];
  /** Requests refused (bad or reused signature, timestamp off). */
  readonly refused: string[] = [];
  /** Cloud-save files by path. */
  readonly files = new Map<string, string>();
  readonly uploads: { path: string; roleData: string }[] = [];
  readonly conversions: Json[] = [];
  readonly logBatches: LogBatch[] = [];
  readonly logAttempts: string[] = [];
  readonly fileGets: string[] = [];
  /** Scripts per request kind; a kind without one answers with the default game below. */
  readonly scripts = new Map<string, ApiScript>();
  /** Script of the conversion API: status and body. */
  conversionAnswer: () => { status: number; body: string } | 'hang' = () => ({ status: 200, body: '{"code":0}' });
  /** Script of the log service per attempt: a status, no answer, or keeping the batch and then no answer. */
  logAnswer: (batchId: string) => number | 'hang' | 'keepThenHang' = () => 200;
  fileAnswer: (path: string) => number | null = () => null;
  ipReply = IP_REPLY;
  /** Users by the host login code. */
  readonly users = new Map<string, { gameUid: string; thirdUid: string; logins: number }>();
  /** Delayed answers open at once, and the most there ever were. */
  open = 0;
  mostOpen = 0;
  private readonly seenSigns = new Set<string>();
  private readonly held: ServerResponse[] = [];
  private server = createServer((req, res) => this.handle(req, res));

  constructor(private readonly options: SdkServerOptions) {}

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }

  /** Forgets what it saw and was scripted to do (signatures already used stay refused). */
  reset(): void {
    for (const list of [this.calls, this.refused, this.uploads, this.conversions, this.logBatches, this.logAttempts, this.fileGets]) list.length = 0;
    this.files.clear();
    this.scripts.clear();
    this.users.clear();
    this.open = 0;
    this.mostOpen = 0;
    this.conversionAnswer = () => ({ status: 200, body: '{"code":0}' });
    this.logAnswer = () => 200;
    this.fileAnswer = () => null;
    this.ipReply = IP_REPLY;
  }

  /** Requests held without an answer so far. */
  get hanging(): number {
    return this.held.length;
  }

  /** Requests the server is holding right now whose client still waits: held ones not yet dropped, delayed ones. */
  get holding(): number {
    return this.held.filter((res) => !res.closed).length + this.open;
  }

  callsOf(msgId: string): ApiCall[] {
    return this.calls.filter((c) => c.msgId === msgId);
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (req.method === 'POST' && url.pathname === '/lem/game/api') this.api(req, body, res);
      else if (req.method === 'GET' && url.pathname.startsWith('/game-api-role-data/')) this.file(req, url.pathname, res);
      else if (req.method === 'POST' && url.pathname === '/api/v2/conversion') this.conversion(req, body, res);
      else if (req.method === 'POST' && url.pathname === '/logstores/qerdun/qerdun-001-raw/batches') this.log(body, res);
      else if (req.method === 'GET' && url.pathname === '/ipJson.jsp') res.writeHead(200).end(this.ipReply);
      else res.writeHead(404).end();
    });
  }

  /** Checks the signature over the wire text; false (and a 401) when refused. */
  private signed(req: IncomingMessage, wire: string, res: ServerResponse): boolean {
    const header = (name: string): string => String(req.headers[name] ?? '');
    const [uid, gid, timestamp, sign] = [header('zq_uuid'), header('gameid'), header('timestamp'), header('sign')];
    const expected = serverMd5(gid + uid + timestamp + wire + this.options.secret);
    let why = '';
    if (header('content-type') !== 'text/json') why = 'content type';
    else if (sign !== expected) why = 'bad sign';
    else if (this.seenSigns.has(sign)) why = 'reused sign';
    else if (Math.abs(Number(timestamp) - this.options.now()) > SIGN_WINDOW_MS) why = 'timestamp off';
    if (why) {
      this.refused.push(why);
      res.writeHead(401).end();
      return false;
    }
    this.seenSigns.add(sign);
    return true;
  }

  private api(req: IncomingMessage, wire: string, res: ServerResponse): void {
    if (!this.signed(req, wire, res)) return;
    const envelope = JSON.parse(serverDecodeDigits(wire)) as { msgId: string; code: number; data: string };
    const record = JSON.parse(serverDecodePerUnit(Buffer.from(envelope.data, 'base64'))) as Json;
    const call: ApiCall = { msgId: envelope.msgId, uid: String(req.headers.zq_uuid), record, headers: req.headers };
    this.calls.push(call);
    const script = this.scripts.get(envelope.msgId);
    this.answer(script ? script(record, call) : this.defaultAnswer(call), call, res);
  }

  private answer(answer: ApiAnswer, call: ApiCall, res: ServerResponse): void {
    if ('after' in answer) {
      this.open += 1;
      this.mostOpen = Math.max(this.mostOpen, this.open);
      void answer.after.then(() => {
        this.open -= 1;
        this.answer(answer.then === DEFAULT ? this.defaultAnswer(call) : answer.then, call, res);
      });
      return;
    }
    const out = answerBody(answer);
    if (out === null) this.held.push(res);
    else res.writeHead(out.status).end(out.body);
  }

  /** The publisher's game: config with log shipping on, logins by host code, uploads kept as files. */
  private defaultAnswer(call: ApiCall): ApiAnswer {
    const r = call.record;
    switch (call.msgId) {
      case 'ReqGameConfig':
        return { reply: { reportLog: true, gameId: r.gameId } };
      case 'ReqGameLogin': {
        const code = String((JSON.parse(String(r.data)) as Json).code);
        let user = this.users.get(code);
        const firstLogin = user === undefined;
        if (!user) {
          user = { gameUid: `u${this.users.size + 1}`, thirdUid: `open-u${this.users.size + 1}`, logins: 0 };
          this.users.set(code, user);
        }
        user.logins += 1;
        return { reply: { gameUid: user.gameUid, thirdUid: user.thirdUid, firstLogin } };
      }
      case 'ReqUploadRoleData': {
        const path = `/game-api-role-data/${String(r.gameId)}/${String(r.loginType)}/${String(r.gameUid)}.txt`;
        this.files.set(path, String(r.roleData));
        this.uploads.push({ path, roleData: String(r.roleData) });
        return { noData: true, code: 200 };
      }
      case 'ReqGameControl':
        return { reply: { controls: [{ key: 'winInterval', value: '3' }, { key: 'pauseInterval', value: '2' }] } };
      default:
        return { noData: true, code: 200 };
    }
  }

  private file(req: IncomingMessage, path: string, res: ServerResponse): void {
    const envelope = JSON.stringify({ code: 200, data: 'e30' });
    if (!this.signed(req, envelope, res)) return;
    this.fileGets.push(decodeURIComponent(path));
    const scripted = this.fileAnswer(path);
    if (scripted !== null) {
      res.writeHead(scripted).end();
      return;
    }
    const text = this.files.get(decodeURIComponent(path));
    if (text === undefined) res.writeHead(404).end();
    else res.writeHead(200).end(text);
  }

  private conversion(req: IncomingMessage, body: string, res: ServerResponse): void {
    this.conversions.push({ ...(JSON.parse(body) as Json), headers: { type: req.headers['content-type'], requestedWith: req.headers['x-requested-with'] } });
    const answer = this.conversionAnswer();
    if (answer === 'hang') this.held.push(res);
    else res.writeHead(answer.status).end(answer.body);
  }

  private log(body: string, res: ServerResponse): void {
    const batch = JSON.parse(body) as LogBatch;
    this.logAttempts.push(batch.batchId);
    const answer = this.logAnswer(batch.batchId);
    const keep = answer === 200 || answer === 'keepThenHang';
    if (keep && !this.logBatches.some((b) => b.batchId === batch.batchId)) this.logBatches.push(batch);
    if (answer === 'hang' || answer === 'keepThenHang') this.held.push(res);
    else res.writeHead(answer).end();
  }

  /** Records as they landed, each parsed back to {key, json}. */
  landedLogs(): { key: string; params: Json; isNewUser: string }[] {
    return this.logBatches.flatMap((b) => b.logs).map((l) => ({ key: String(l.key), params: JSON.parse(String(l.json)) as Json, isNewUser: String(l.isNewUser) }));
  }
}
