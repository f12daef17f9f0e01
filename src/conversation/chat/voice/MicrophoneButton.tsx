/*
 * Draws a button that turns dictation on and off and hands final transcripts to its parent.
 * Gaining focus installs the recogniser's listeners, and losing it or unmounting aborts
 * recognition and removes them. Presses alone move the listening flag; recogniser events are
 * logged, and a final result also passes its text through a ref to the parent's latest callback.
 * Failures of the recogniser are caught and logged, so they do not reach the parent.
 */
import { AppIcon } from '../../../core/icons/AppIcon';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { t } from '../../../core/localization';
import { log } from '../../../core/log';
import { useAppTheme } from '../../../core/theme';
import {
  speechRecognition,
  type SpeechErrorEvent,
  type SpeechResultEvent,
  type SpeechSubscription,
} from '../../../platform/speechRecognition';

// Dictation always recognises English, whatever the interface language.
const RECOGNITION_LANGUAGE = 'en-US';

export interface MicrophoneButtonProps {
  onText: (text: string) => void;
  onRecordingChange?: (recording: boolean) => void;
  disabled?: boolean;
}

/** Dictation toggle: `onText('')` as listening starts, then each final text; `onRecordingChange` reports the listening flag. */
export function MicrophoneButton({ onText, onRecordingChange, disabled }: MicrophoneButtonProps) {
  const theme = useAppTheme();
  // The recogniser goes when the screen loses focus, so the button lives inside a navigator screen.
  const focused = useIsFocused();
  // Set at a press and not by the recogniser's events, so an "end" or "error" event leaves the
  // button showing that it listens.
  const [recording, setRecording] = useState(false);
  // The handlers outlive renders; they read the latest callbacks from here.
  const callbacks = useRef({ onText, onRecordingChange });
  useEffect(() => {
    callbacks.current = { onText, onRecordingChange };
  }, [onText, onRecordingChange]);
  // Kept across a failed teardown so the handlers are never installed twice.
  const subscriptions = useRef<SpeechSubscription[]>([]);

  useEffect(() => {
    if (!focused) return;
    // The list is still filled when an earlier abort threw; those listeners are then reused, since
    // a second set would deliver each transcript twice.
    if (subscriptions.current.length === 0) {
      subscriptions.current = installHandlers((text) => callbacks.current.onText(text));
    }
    return () => {
      // Leaving the screen ends dictation; the handlers go only once the recogniser is gone.
      try {
        speechRecognition.abort();
      } catch (error) {
        log.error('[destroyRecognizer] :: ', error);
        // Returning here skips the removal and leaves the list filled, which is what the check at
        // the next focus relies on.
        return;
      }
      subscriptions.current.forEach((subscription) => subscription.remove());
      subscriptions.current = [];
    };
  }, [focused]);

  // Changes the button's own state and tells the parent in one place, so the two are updated
  // together.
  const changeRecording = (value: boolean) => {
    setRecording(value);
    callbacks.current.onRecordingChange?.(value);
  };

  // The order matters: a refused permission returns before the flag or the parent's text is
  // touched, and the text is emptied before recognition starts, so no transcript can be wiped by
  // it. If the start throws, the flag stays on and the next press goes to stop.
  const startRecognizing = async () => {
    if (Platform.OS === 'android' && !(await requestPermissions())) return;
    changeRecording(true);
    callbacks.current.onText('');
    try {
      speechRecognition.start(RECOGNITION_LANGUAGE);
    } catch (error) {
      log.error('[startRecognizing] :: ', error);
    }
  };

  const stopRecognizing = () => {
    // Comes before the stop call, so the button returns to idle even when stopping throws.
    changeRecording(false);
    try {
      speechRecognition.stop();
    } catch (error) {
      log.error('[stopRecognizing] :: ', error);
    }
  };

  return (
    <Pressable
      testID="microphone-button"
      accessibilityRole="button"
      accessibilityLabel={t(
        recording ? 'accessibility.stop_dictation' : 'accessibility.start_dictation',
      )}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={recording ? stopRecognizing : startRecognizing}
      style={styles.button}
    >
      <AppIcon
        name={recording ? 'mic' : 'mic-outline'}
        size={24}
        color={recording ? theme.colors.listening : theme.colors.secondary}
      />
    </Pressable>
  );
}

// iOS asks for its permissions when recognition starts, browsers likewise; Android needs it first.
async function requestPermissions(): Promise<boolean> {
  try {
    const { status } = await speechRecognition.requestPermissionsAsync();
    if (status !== 'granted') log.info('[requestPermissions] :: Microphone permission', status);
    return status === 'granted';
  } catch (error) {
    log.warn('[requestPermissions] :: ', error);
    return false;
  }
}

/**
 * Called once per set of listeners, so the function given must look up the current callback
 * itself. The returned subscriptions are the only means here of removing the listeners.
 */
function installHandlers(setText: (text: string) => void): SpeechSubscription[] {
  const onSpeechStart = (event: null) => log.log('onSpeechStart: ', event);
  const onSpeechRecognized = (event: null) => log.log('onSpeechRecognized: ', event);
  const onSpeechEnd = (event: null) => log.log('onSpeechEnd: ', event);
  const onSpeechError = (event: SpeechErrorEvent) => log.log('onSpeechError: ', event);
  const onSpeechResults = (event: SpeechResultEvent) => {
    log.log('onSpeechResults: ', event);
    // The first entry alone is used: for "How do I" and "How to" the parent gets "How do I". With
    // an empty list there is no text, and the parent is not called.
    const text = event.results[0]?.transcript;
    if (text !== undefined) setText(text);
  };
  const onSpeechPartialResults = (event: SpeechResultEvent) =>
    log.log('onSpeechPartialResults: ', event);
  const onSpeechVolumeChanged = (event: { value: number }) =>
    log.log('onSpeechVolumeChanged: ', event);

  return [
    speechRecognition.addListener('start', onSpeechStart),
    speechRecognition.addListener('speechstart', onSpeechRecognized),
    speechRecognition.addListener('end', onSpeechEnd),
    speechRecognition.addListener('error', onSpeechError),
    speechRecognition.addListener('result', (event) =>
      event.isFinal ? onSpeechResults(event) : onSpeechPartialResults(event),
    ),
    speechRecognition.addListener('volumechange', onSpeechVolumeChanged),
  ];
}

const styles = StyleSheet.create({
  // 44 by 44 around the 24 of the icon.
  button: { padding: 10, justifyContent: 'center', alignItems: 'center' },
});
