import { request, type ClientRequest } from 'node:http';

type Listener = (event: { type: string }) => void;

/**
 * The part of XMLHttpRequest that react-native-sse uses, over node:http, for tests in Node.
 * It follows the browser's order of events: readystatechange for every piece of the body,
 * then load, or error for a network failure (status 0), or abort, and always loadend.
 */
export class NodeXMLHttpRequest {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  readyState = NodeXMLHttpRequest.UNSENT;
  status = 0;
  responseText = '';
  timeout = 0;
  withCredentials = false;
  onreadystatechange: Listener | null = null;
  onerror: Listener | null = null;

  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private request: ClientRequest | null = null;
  private listeners: Record<string, Listener[]> = {};
  private settled = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.setState(NodeXMLHttpRequest.OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  addEventListener(type: string, listener: Listener): void {
    (this.listeners[type] ??= []).push(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners[type] = (this.listeners[type] ?? []).filter((other) => other !== listener);
  }

  send(body?: string): void {
    const req = request(this.url, { method: this.method, headers: this.headers }, (res) => {
      this.status = res.statusCode ?? 0;
      this.setState(NodeXMLHttpRequest.HEADERS_RECEIVED);
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        this.responseText += chunk;
        this.setState(NodeXMLHttpRequest.LOADING);
      });
      res.on('end', () => this.finish('load'));
      res.on('error', () => {});
      res.on('close', () => {
        if (!res.complete) this.failNetwork();
      });
    });
    req.on('error', () => this.failNetwork());
    this.request = req;
    req.end(body);
  }

  abort(): void {
    this.request?.destroy();
    this.status = 0;
    if (this.finish('abort')) this.readyState = NodeXMLHttpRequest.UNSENT;
  }

  private failNetwork(): void {
    if (this.settled) return;
    this.status = 0;
    this.responseText = '';
    this.finish('error');
  }

  /** Ends the request once; later outcomes are ignored. */
  private finish(outcome: 'load' | 'error' | 'abort'): boolean {
    if (this.settled || this.request === null) return false;
    this.settled = true;
    this.setState(NodeXMLHttpRequest.DONE);
    this.fire(outcome);
    this.fire('loadend');
    return true;
  }

  private setState(state: number): void {
    this.readyState = state;
    this.fire('readystatechange');
  }

  private fire(type: string): void {
    const event = { type };
    if (type === 'readystatechange') this.onreadystatechange?.(event);
    if (type === 'error') this.onerror?.(event);
    for (const listener of this.listeners[type] ?? []) listener(event);
  }
}
