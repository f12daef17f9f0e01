import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface TestServer {
  /** "http://127.0.0.1:PORT" */
  url: string;
  requests: ReceivedRequest[];
  /** Resolves when the client has gone away from request number `index`. */
  disconnected(index: number): Promise<void>;
  close(): Promise<void>;
}

type Handler = (res: ServerResponse, req: ReceivedRequest) => void | Promise<void>;

/** A local HTTP server on 127.0.0.1 that records each request and answers with `handler`. */
export async function startTestServer(handler: Handler): Promise<TestServer> {
  const requests: ReceivedRequest[] = [];
  const gone: Promise<void>[] = [];
  const server = createServer(async (req, res) => {
    gone.push(new Promise((resolve) => res.on('close', () => resolve())));
    let body = '';
    req.setEncoding('utf8');
    for await (const chunk of req) body += chunk;
    const received = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
    requests.push(received);
    await handler(res, received);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    disconnected: (index) => gone[index],
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
