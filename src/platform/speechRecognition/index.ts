import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

/** One recognised text. */
export interface SpeechAlternative {
  transcript: string;
}

/** Final (`isFinal`) or partial results; the first alternative is the likeliest. */
export interface SpeechResultEvent {
  isFinal: boolean;
  results: SpeechAlternative[];
}

export interface SpeechErrorEvent {
  error: string;
  message: string;
}

/** What the recogniser reports, by event name. */
export interface SpeechEventMap {
  /** The recogniser has begun listening. */
  start: null;
  /** Speech has been detected. */
  speechstart: null;
  end: null;
  error: SpeechErrorEvent;
  result: SpeechResultEvent;
  volumechange: { value: number };
}

export type SpeechEventName = keyof SpeechEventMap;

export interface SpeechSubscription {
  remove(): void;
}

export interface SpeechRecognition {
  /** Asks for the microphone (and, on iOS, recognition) permission; `status` is "granted" when given. */
  requestPermissionsAsync(): Promise<{ status: string; granted: boolean }>;
  /** Starts listening in the given locale, reporting partial results and the input volume too. */
  start(lang: string): void;
  /** Stops listening and lets the recogniser deliver its final result. */
  stop(): void;
  /** Cancels listening at once, without a final result. */
  abort(): void;
  addListener<E extends SpeechEventName>(
    event: E,
    listener: (event: SpeechEventMap[E]) => void,
  ): SpeechSubscription;
}

// expo-speech-recognition serves phones and, through the browser's SpeechRecognition, the web.
export const speechRecognition: SpeechRecognition = {
  requestPermissionsAsync: () => ExpoSpeechRecognitionModule.requestPermissionsAsync(),
  start: (lang) =>
    ExpoSpeechRecognitionModule.start({
      lang,
      interimResults: true,
      volumeChangeEventOptions: { enabled: true },
    }),
  stop: () => ExpoSpeechRecognitionModule.stop(),
  abort: () => ExpoSpeechRecognitionModule.abort(),
  addListener<E extends SpeechEventName>(
    event: E,
    listener: (event: SpeechEventMap[E]) => void,
  ): SpeechSubscription {
    // The library's events carry more fields than ours; ours are a subset of each.
    return ExpoSpeechRecognitionModule.addListener(
      event,
      listener as Parameters<typeof ExpoSpeechRecognitionModule.addListener<E>>[1],
    );
  },
};
