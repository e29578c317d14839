/*
 * Runs a small HTTP server for tests, which records each request once its body is complete and
 * then lets the route for its path write the answer.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Route = (req: ReceivedRequest, res: ServerResponse) => void;

export interface LocalServer {
  /** "http://127.0.0.1:port" */
  origin: string;
  received: ReceivedRequest[];
  close(): Promise<void>;
}

/** An HTTP server on 127.0.0.1 (a free port) answering by path; unknown paths get 404. */
export async function startLocalServer(routes: Record<string, Route>): Promise<LocalServer> {
  const received: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // req.url includes the query string, so "/a?x=1" does not match a route "/a".
      const record: ReceivedRequest = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      received.push(record);
      const route = Object.hasOwn(routes, record.path) ? routes[record.path] : undefined;
      if (route) route(record, res);
      else res.writeHead(404).end('not found');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens;
  // address() before that would be null.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections could otherwise hold back the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
