// Runs in a worker of its own: reads an answer's response off the page's main thread, and hands
// the page what has come in at most every few dozen milliseconds instead of every network piece.
import type { FromFetchWorker, ToFetchWorker } from './fetchWorkerMessages';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: { data: ToFetchWorker }) => void): void;
  postMessage(message: FromFetchWorker, transfer?: Transferable[]): void;
}
const scope = globalThis as unknown as WorkerScope;

// The page is handed what came in at most this often: the pace at which an answer is drawn, so
// that each hand-over leads to a drawing. A piece that comes after a longer pause goes at once.
const HAND_OVER_MS = 100;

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
  let handedOver = -Infinity;
  const handOver = () => {
    timer = undefined;
    if (waiting.length === 0) return;
    handedOver = performance.now();
    const size = waiting.reduce((sum, piece) => sum + piece.length, 0);
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const piece of waiting) {
      bytes.set(piece, at);
      at += piece.length;
    }
    waiting = [];
    scope.postMessage({ type: 'bytes', bytes }, [bytes.buffer]);
  };
  const reader = response.body.getReader();
  try {
    for (let piece = await reader.read(); !piece.done; piece = await reader.read()) {
      waiting.push(piece.value);
      if (timer !== undefined) continue;
      const wait = handedOver + HAND_OVER_MS - performance.now();
      if (wait > 0) timer = setTimeout(handOver, wait);
      else handOver();
    }
  } catch (error) {
    clearTimeout(timer);
    handOver();
    scope.postMessage({ type: 'error', message: String((error as Error)?.message ?? error) });
    return;
  }
  clearTimeout(timer);
  handOver();
  scope.postMessage({ type: 'end' });
}

scope.addEventListener('message', ({ data }) => void relay(data));
