/**
 * The one HTTP transport of the game, over fetch where the runtime has it, else over XMLHttpRequest (host
 * runtimes that offer only that). Every request settles with a result, never a throw:
 * a reply outside the accepted statuses (2xx by default), a network error, a timeout and (for `httpJson`) an
 * unreadable body all come back as a failure with its kind and a short reason. The timeout runs on an
 * injectable timer, so tests can drive it with a stepped clock.
 */
export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  headers?: Record<string, string>;
  /** Request body, already serialized. */
  body?: string;
  /** Gives up after this many milliseconds (default `DEFAULT_TIMEOUT_MS`). */
  timeoutMs?: number;
  /** Which reply statuses count as success (default 2xx). */
  accept?: (status: number) => boolean;
  /** Runs the timeout (default the global setTimeout/clearTimeout). */
  timer?: HttpTimer;
  /** Lets the request outlive the page (a last send when the app is hidden). */
  keepalive?: boolean;
}

/** The timer a request's timeout runs on. */
export interface HttpTimer {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export const systemTimer: HttpTimer = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** status: a reply came with a refused status; timeout: none came in time; network: the request failed; parse: the body is unreadable. */
export type HttpFailureKind = 'status' | 'timeout' | 'network' | 'parse';

export interface HttpFailure {
  ok: false;
  kind: HttpFailureKind;
  /** HTTP status when a reply came, else null. */
  status: number | null;
  error: string;
}

export type HttpTextResult = { ok: true; status: number; text: string } | HttpFailure;
export type HttpJsonResult = { ok: true; status: number; data: unknown } | HttpFailure;

export const DEFAULT_TIMEOUT_MS = 10_000;

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

function reason(e: unknown, timedOut: boolean, timeoutMs: number): string {
  if (timedOut) return `timeout after ${timeoutMs} ms`;
  return e instanceof Error ? e.message : String(e);
}

/** A reply as it came, whatever its status. */
interface RawReply {
  status: number;
  text: string;
}

/** Sends one request; `onAbort` receives the way to give it up. Rejects on a network failure or an abort. */
type Send = (req: HttpRequest, onAbort: (abort: () => void) => void) => Promise<RawReply>;

const sendByFetch: Send = async (req, onAbort) => {
  const abort = new AbortController();
  onAbort(() => abort.abort());
  const reply = await fetch(req.url, { method: req.method ?? 'GET', headers: req.headers, body: req.body, signal: abort.signal, keepalive: req.keepalive });
  return { status: reply.status, text: await reply.text() };
};

const sendByXhr: Send = (req, onAbort) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(req.method ?? 'GET', req.url, true);
    for (const [name, value] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => reject(new Error('network error'));
    xhr.onabort = () => reject(new Error('aborted'));
    onAbort(() => xhr.abort());
    xhr.send(req.body ?? null);
  });

/** fetch where the runtime has it, else XMLHttpRequest; null when it has neither. */
function transport(): Send | null {
  if (typeof globalThis.fetch === 'function') return sendByFetch;
  if (typeof globalThis.XMLHttpRequest === 'function') return sendByXhr;
  return null;
}

export async function httpText(req: HttpRequest): Promise<HttpTextResult> {
  const timeoutMs = req.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const clock = req.timer ?? systemTimer;
  const accept = req.accept ?? isSuccessStatus;
  const send = transport();
  if (!send) return { ok: false, kind: 'network', status: null, error: 'no HTTP transport' };
  let timedOut = false;
  let abort = (): void => {};
  let handle: unknown;
  const timeout = new Promise<HttpFailure>((resolve) => {
    handle = clock.set(() => {
      timedOut = true;
      abort();
      resolve({ ok: false, kind: 'timeout', status: null, error: reason(null, true, timeoutMs) });
    }, timeoutMs);
  });
  const exchange = (async (): Promise<HttpTextResult> => {
    try {
      const reply = await send(req, (giveUp) => (abort = giveUp));
      if (!accept(reply.status)) return { ok: false, kind: 'status', status: reply.status, error: `HTTP ${reply.status}` };
      return { ok: true, status: reply.status, text: reply.text };
    } catch (e) {
      return { ok: false, kind: timedOut ? 'timeout' : 'network', status: null, error: reason(e, timedOut, timeoutMs) };
    }
  })();
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clock.clear(handle);
  }
}

/** Parses a reply text defensively. */
export function parseJson(text: string): { ok: true; value: unknown } | { ok: false; error: string } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, error: 'reply is not JSON' };
  }
}

export async function httpJson(req: HttpRequest): Promise<HttpJsonResult> {
  const result = await httpText(req);
  if (!result.ok) return result;
  const parsed = parseJson(result.text);
  return parsed.ok ? { ok: true, status: result.status, data: parsed.value } : { ok: false, kind: 'parse', status: result.status, error: parsed.error };
}

/** A JSON POST: the body is serialized here, never concatenated. */
export function postJson(url: string, body: unknown, timeoutMs?: number): Promise<HttpTextResult> {
  return httpText({ url, method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), timeoutMs });
}
