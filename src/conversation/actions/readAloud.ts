import { useSyncExternalStore } from 'react';

import { speakText, stopSpeech } from '../../platform/speech';
import { answerLanguage, type AnswerLanguage } from './answerLanguage';

const VOICES: Record<AnswerLanguage, string> = { ar: 'ar-SA', fr: 'fr-FR', en: 'en-US' };

// The answer being read, by key; one at a time for the whole app.
let speaking: string | null = null;
const listeners = new Set<() => void>();

function setSpeaking(key: string | null) {
  speaking = key;
  listeners.forEach((listener) => listener());
}

/**
 * Reads an answer's prose (its Markdown turned into speech text) aloud, in the voice of its own
 * language, stopping any other first. Given text, not Markdown, so that the chat screen, which
 * stops the reading, does not load the Markdown parser with it.
 */
export function readAloud(key: string, text: string): void {
  if (speaking !== null) stopSpeech();
  setSpeaking(key);
  speakText(text, VOICES[answerLanguage(text)], () => {
    if (speaking === key) setSpeaking(null);
  });
}

/** Stops whatever answer is being read. */
export function stopReadingAloud(): void {
  if (speaking === null) return;
  setSpeaking(null);
  stopSpeech();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** True while the answer of this key is being read. */
export function useReadingAloud(key: string): boolean {
  return useSyncExternalStore(
    subscribe,
    () => speaking === key,
    () => false,
  );
}
