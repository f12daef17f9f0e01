// A fake recogniser for tests: `jest.mock('<path>/platform/speechRecognition', () =>
// jest.requireActual('<path>/test-support/fakeSpeechRecognition'))` puts it in place
// of the device module. It grants the permission, records calls and delivers events on `emit`.
import type {
  SpeechEventMap,
  SpeechEventName,
  SpeechRecognition,
  SpeechSubscription,
} from '../src/platform/speechRecognition';

type Listener = (event: never) => void;

const listeners = new Map<SpeechEventName, Set<Listener>>();

export interface FakeSpeechRecognition extends SpeechRecognition {
  requestPermissionsAsync: jest.Mock<Promise<{ status: string; granted: boolean }>, []>;
  start: jest.Mock<void, [string]>;
  stop: jest.Mock<void, []>;
  abort: jest.Mock<void, []>;
  addListener: jest.Mock<SpeechSubscription & { remove: jest.Mock }, [SpeechEventName, Listener]>;
  /** Delivers an event to every listener installed for it. */
  emit<E extends SpeechEventName>(event: E, payload: SpeechEventMap[E]): void;
  /** How many listeners are installed, over all events. */
  listenerCount(): number;
}

export const speechRecognition: FakeSpeechRecognition = {
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  start: jest.fn(),
  stop: jest.fn(),
  abort: jest.fn(),
  addListener: jest.fn((event: SpeechEventName, listener: Listener) => {
    const forEvent = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, forEvent);
    forEvent.add(listener);
    return { remove: jest.fn(() => forEvent.delete(listener)) };
  }),
  emit(event, payload) {
    listeners.get(event)?.forEach((listener) => (listener as (e: typeof payload) => void)(payload));
  },
  listenerCount() {
    return [...listeners.values()].reduce((count, forEvent) => count + forEvent.size, 0);
  },
} as FakeSpeechRecognition;
