import { request, type ClientRequest, type OutgoingHttpHeaders } from 'node:http';
import { vi } from 'vitest';

/**
 * The part of XMLHttpRequest the game's transport uses, over node:http, for tests that run the game as a host
 * runtime without fetch runs it: `open`, `setRequestHeader`, `send`, `abort`, `status`, `responseText` and the
 * load, error and abort handlers, each called at most once per request. Requests are real, to a local server.
 */
export class NodeXMLHttpRequest {
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private readonly headers: OutgoingHttpHeaders = {};
  private pending: ClientRequest | null = null;
  private settled = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body?: string | null): void {
    const req = request(this.url, { method: this.method, headers: this.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        this.status = res.statusCode ?? 0;
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.settle(this.onload);
      });
      res.on('error', () => this.settle(this.onerror));
    });
    req.on('error', () => this.settle(this.onerror));
    this.pending = req;
    req.end(body ?? undefined);
  }

  abort(): void {
    if (this.settled) return;
    this.pending?.destroy();
    this.status = 0;
    this.settle(this.onabort);
  }

  private settle(handler: (() => void) | null): void {
    if (this.settled) return;
    this.settled = true;
    handler?.();
  }
}

/** The transports the game's HTTP layer may find in a runtime. */
export const TRANSPORTS = ['fetch', 'XMLHttpRequest'] as const;
export type TransportName = (typeof TRANSPORTS)[number];

/** Makes the runtime offer only the named transport until `vi.unstubAllGlobals`. */
export function useTransport(name: TransportName): void {
  if (name === 'fetch') return;
  vi.stubGlobal('fetch', undefined);
  vi.stubGlobal('XMLHttpRequest', NodeXMLHttpRequest);
}
