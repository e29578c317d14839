import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The query's fields, decoded (the last value of a repeated name). */
  query: Record<string, string>;
  /** The request target as sent: path and raw query. */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Route = (req: ReceivedRequest, res: ServerResponse) => void;

export interface LocalServer {
  /** "http://127.0.0.1:port" */
  origin: string;
  received: ReceivedRequest[];
  /**
   * Queues one-off answers for a path: each request to it takes the next one instead of its route, until the
   * queue is empty.
   */
  script(path: string, ...replies: Route[]): void;
  close(): Promise<void>;
}

function queryOf(search: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [name, value] of search) out[name] = value;
  return out;
}

/** An HTTP server on 127.0.0.1 (a free port) answering by path (the query aside); unknown paths get 404. */
export async function startLocalServer(routes: Record<string, Route>): Promise<LocalServer> {
  const received: ReceivedRequest[] = [];
  const scripts = new Map<string, Route[]>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '';
      const parsed = new URL(url, 'http://127.0.0.1');
      const record: ReceivedRequest = {
        method: req.method ?? '',
        path: parsed.pathname,
        query: queryOf(parsed.searchParams),
        url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(record);
      const scripted = scripts.get(record.path)?.shift();
      const route = scripted ?? (Object.hasOwn(routes, record.path) ? routes[record.path] : undefined);
      if (route) route(record, res);
      else res.writeHead(404).end('not found');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    script: (path, ...replies) => {
      scripts.set(path, [...(scripts.get(path) ?? []), ...replies]);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
