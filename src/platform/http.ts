/**
 * The one HTTP transport of the game, over fetch. Every request settles with a result, never a throw:
 * a reply outside 2xx, a network error, a timeout and (for `httpJson`) an unreadable body all come back as
 * a failure with a short reason.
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
}

export interface HttpFailure {
  ok: false;
  /** HTTP status when a reply came, else null. */
  status: number | null;
  error: string;
}

export type HttpTextResult = { ok: true; status: number; text: string } | HttpFailure;
export type HttpJsonResult = { ok: true; status: number; data: unknown } | HttpFailure;

export const DEFAULT_TIMEOUT_MS = 10_000;

function reason(e: unknown, timedOut: boolean, timeoutMs: number): string {
  if (timedOut) return `timeout after ${timeoutMs} ms`;
  return e instanceof Error ? e.message : String(e);
}

export async function httpText(req: HttpRequest): Promise<HttpTextResult> {
  const timeoutMs = req.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const reply = await fetch(req.url, { method: req.method ?? 'GET', headers: req.headers, body: req.body, signal: abort.signal });
    const text = await reply.text();
    if (!reply.ok) return { ok: false, status: reply.status, error: `HTTP ${reply.status}` };
    return { ok: true, status: reply.status, text };
  } catch (e) {
    return { ok: false, status: null, error: reason(e, timedOut, timeoutMs) };
  } finally {
    clearTimeout(timer);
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
  return parsed.ok ? { ok: true, status: result.status, data: parsed.value } : { ok: false, status: result.status, error: parsed.error };
}

/** A JSON POST: the body is serialized here, never concatenated. */
export function postJson(url: string, body: unknown, timeoutMs?: number): Promise<HttpTextResult> {
  return httpText({ url, method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), timeoutMs });
}
