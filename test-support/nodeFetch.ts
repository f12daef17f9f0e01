import { request } from 'node:http';

/**
 * The part of fetch that the backend client uses, over node:http: the test environment's own
 * fetch is a stub.
 */
export function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: init.method, headers: init.headers as Record<string, string> },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            text: async () => body,
          } as Response);
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(init.body as string | undefined);
  });
}
