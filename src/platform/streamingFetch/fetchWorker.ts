// Runs in a worker of its own: reads an answer's response off the page's main thread, and posts
// the page what has come in at most every few dozen milliseconds instead of every network chunk.
import type { FromFetchWorker, ToFetchWorker } from './fetchWorkerMessages';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: { data: ToFetchWorker }) => void): void;
  postMessage(message: FromFetchWorker, transfer?: Transferable[]): void;
}
const scope = globalThis as unknown as WorkerScope;

// The page is posted what came in at most this often: the pace at which an answer is drawn, so
// that each delivery leads to a frame drawn. A chunk that comes after a longer pause goes at once.
const DELIVERY_MS = 100;

async function relay({ url, init }: ToFetchWorker) {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    scope.postMessage({ type: 'error', message: String((error as Error)?.message ?? error) });
    return;
  }
  scope.postMessage({ type: 'head', ok: response.ok, status: response.status });
  if (!response.ok || response.body === null) {
    scope.postMessage({ type: 'text', text: await response.text().catch(() => '') });
    return;
  }
  let waiting: Uint8Array[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let deliveredAt = -Infinity;
  const deliver = () => {
    timer = undefined;
    if (waiting.length === 0) return;
    deliveredAt = performance.now();
    const size = waiting.reduce((sum, chunk) => sum + chunk.length, 0);
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const chunk of waiting) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    waiting = [];
    scope.postMessage({ type: 'bytes', bytes }, [bytes.buffer]);
  };
  const reader = response.body.getReader();
  try {
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
      waiting.push(chunk.value);
      if (timer !== undefined) continue;
      const wait = deliveredAt + DELIVERY_MS - performance.now();
      if (wait > 0) timer = setTimeout(deliver, wait);
      else deliver();
    }
  } catch (error) {
    clearTimeout(timer);
    deliver();
    scope.postMessage({ type: 'error', message: String((error as Error)?.message ?? error) });
    return;
  }
  clearTimeout(timer);
  deliver();
  scope.postMessage({ type: 'end' });
}

scope.addEventListener('message', ({ data }) => void relay(data));
