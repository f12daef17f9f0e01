import EventSource, {
  type EventSourceEvent,
  type EventSourceOptions,
  type EventType,
} from 'react-native-sse';

// What this class reads of react-native-sse 1.2.1 beyond its typings.
interface Internals {
  status: number;
  CLOSED: number;
  _xhr: XMLHttpRequest | null;
}

/**
 * An event source that sends its request once. react-native-sse sends the POST again whenever a
 * response ends unless its polling interval is 0, and at 0 it says nothing when an opened response
 * ends without a close from us. Here that end, a dropped connection too, closes the source, so the
 * listeners hear "close" once and the request is never repeated.
 */
export class OneShotEventSource extends EventSource {
  private opened = false;

  constructor(url: string, options: EventSourceOptions) {
    super(url, { ...options, pollingInterval: 0 });
  }

  override open(): void {
    super.open();
    const internals = this as unknown as Internals;
    internals._xhr?.addEventListener('loadend', () => {
      if (this.opened && internals.status !== internals.CLOSED) this.close();
    });
  }

  override dispatch<T extends EventType>(type: T, data: EventSourceEvent<T>): void {
    if (type === 'open') this.opened = true;
    super.dispatch(type, data);
  }
}
