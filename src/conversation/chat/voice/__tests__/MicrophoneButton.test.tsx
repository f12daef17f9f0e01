/*
 * Drives the dictation button against a fake recogniser that records calls and lets a test emit
 * events. The cases follow a press through permission, start and stop, then the events, and last
 * the teardown on unmounting or losing focus. Focus is a module variable read by the mocked hook,
 * so a test changes it and rerenders. Before each test the recorded calls are cleared, focus is
 * set again and logging is silenced.
 */
import { AppIcon } from '../../../../core/icons/AppIcon';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { log } from '../../../../core/log';
import { lightTheme } from '../../../../core/theme';
import type { FakeSpeechRecognition } from '../../../../../test-support/fakeSpeechRecognition';
import { speechRecognition } from '../../../../platform/speechRecognition';
import { MicrophoneButton } from '../MicrophoneButton';

jest.mock('../../../../platform/speechRecognition', () =>
  jest.requireActual('../../../../../test-support/fakeSpeechRecognition'),
);

/**
 * Changing this does not redraw anything by itself; the component sees the new value only at its
 * next render.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

/**
 * The mock replaces the whole module, so this is the same object that the component calls; the
 * cast only gives access to the fake's extra members.
 */
const recognizer = speechRecognition as FakeSpeechRecognition;
const onText = jest.fn();
const onRecordingChange = jest.fn();

const button = (disabled?: boolean) => (
  <PaperProvider theme={lightTheme}>
    <MicrophoneButton onText={onText} onRecordingChange={onRecordingChange} disabled={disabled} />
  </PaperProvider>
);

async function renderButton(disabled?: boolean) {
  const view = render(button(disabled));
  // The icon font loads after the first frame.
  await act(async () => {});
  return view;
}

/**
 * The press handler is asynchronous and on Android awaits the permission first. The empty async
 * act lets those promises and the state updates they cause finish before the test looks.
 */
async function press() {
  fireEvent.press(screen.getByTestId('microphone-button'));
  await act(async () => {});
}

const label = () => screen.getByTestId('microphone-button').props.accessibilityLabel;
const iconColor = () => screen.UNSAFE_getByType(AppIcon).props.color;

beforeEach(() => {
  jest.clearAllMocks();
  mockFocused = true;
  jest.spyOn(log, 'log').mockImplementation(() => {});
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
});

// Undoes the log spies and also the replaced platform name, which would otherwise carry over into
// later tests.
afterEach(() => jest.restoreAllMocks());

test('a press clears the input and starts in English; the next press stops', async () => {
  await renderButton();
  expect(label()).toBe('Start dictation');
  expect(iconColor()).toBe(lightTheme.colors.secondary);

  await press();
  expect(onRecordingChange).toHaveBeenLastCalledWith(true);
  expect(onText).toHaveBeenCalledWith('');
  expect(recognizer.start).toHaveBeenCalledWith('en-US');
  // Jest numbers calls across all mocks in one sequence, so the lower number proves that the text
  // was emptied before recognition started.
  expect(onText.mock.invocationCallOrder[0]).toBeLessThan(
    recognizer.start.mock.invocationCallOrder[0],
  );
  expect(label()).toBe('Stop dictation');
  expect(iconColor()).toBe('red');

  await press();
  expect(recognizer.stop).toHaveBeenCalledTimes(1);
  expect(onRecordingChange).toHaveBeenLastCalledWith(false);
  expect(label()).toBe('Start dictation');
  expect(iconColor()).toBe(lightTheme.colors.secondary);

  await press();
  // The whole call list is compared: presses one and three start, and the second adds no start.
  expect(recognizer.start.mock.calls).toEqual([['en-US'], ['en-US']]);
});

test('a disabled button starts nothing', async () => {
  await renderButton(true);
  await press();
  expect(recognizer.start).not.toHaveBeenCalled();
  expect(label()).toBe('Start dictation');
});

test.each([
  ['android', 1],
  ['ios', 0],
  ['web', 0],
] as const)('on %s, permission requests before starting: %i', async (os, asked) => {
  jest.replaceProperty(Platform, 'OS', os);
  await renderButton();
  await press();
  expect(recognizer.requestPermissionsAsync).toHaveBeenCalledTimes(asked);
  expect(recognizer.start).toHaveBeenCalledWith('en-US');
});

/**
 * One shared object, used both as the rejection and as the detail expected in the log.
 */
const REFUSAL = new Error('no activity');

test.each([
  ['denied', () => Promise.resolve({ status: 'denied', granted: false }), 'info', 'denied'],
  [
    'undetermined',
    () => Promise.resolve({ status: 'undetermined', granted: false }),
    'info',
    'undetermined',
  ],
  ['a failed request', () => Promise.reject(REFUSAL), 'warn', REFUSAL],
] as const)('on Android, %s starts nothing and is logged', async (_, answer, level, detail) => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Applies to the next request only, after which the fake answers as before.
  recognizer.requestPermissionsAsync.mockImplementationOnce(answer);
  await renderButton();
  await press();
  expect(recognizer.start).not.toHaveBeenCalled();
  expect(onText).not.toHaveBeenCalled();
  expect(onRecordingChange).not.toHaveBeenCalled();
  expect(label()).toBe('Start dictation');
  // Matches the prefix only, because the text after it differs between a refusal and a failed
  // request.
  expect(log[level]).toHaveBeenCalledWith(
    expect.stringMatching(/^\[requestPermissions\] :: /),
    detail,
  );
});

/**
 * Two alternatives in one final result: the first should reach the parent and the second should
 * not. The partial result below differs in its flag, which sends it to the log only.
 */
const RESULTS = { isFinal: true, results: [{ transcript: 'How do I' }, { transcript: 'How to' }] };
const PARTIAL = { isFinal: false, results: [{ transcript: 'How' }] };

test.each([
  ['start', null, 'onSpeechStart: ', undefined],
  ['speechstart', null, 'onSpeechRecognized: ', undefined],
  ['end', null, 'onSpeechEnd: ', undefined],
  ['error', { error: 'no-speech', message: 'No speech' }, 'onSpeechError: ', undefined],
  ['result', RESULTS, 'onSpeechResults: ', 'How do I'],
  ['result', PARTIAL, 'onSpeechPartialResults: ', undefined],
  ['volumechange', { value: 3.5 }, 'onSpeechVolumeChanged: ', undefined],
] as const)('the %s event %j logs "%s"', async (event, payload, line, text) => {
  await renderButton();
  await press();
  // The press itself has already reported an empty text and a listening flag of true; clearing
  // them leaves only what the event causes.
  onText.mockClear();
  onRecordingChange.mockClear();

  act(() => recognizer.emit(event, payload as never));

  expect(log.log).toHaveBeenCalledWith(line, payload);
  expect(onText.mock.calls).toEqual(text === undefined ? [] : [[text]]);
  // Nothing the recogniser reports ends listening; only a press does.
  expect(onRecordingChange).not.toHaveBeenCalled();
  expect(label()).toBe('Stop dictation');
});

test('a start that fails is logged and leaves listening on until a press', async () => {
  recognizer.start.mockImplementationOnce(() => {
    throw new Error('busy');
  });
  await renderButton();
  await press();
  expect(log.error).toHaveBeenCalledWith('[startRecognizing] :: ', new Error('busy'));
  // The flag was set before the failing start, so the next press takes the stop path. That stop
  // fails as well, yet the label returns to idle because the flag is cleared first.
  expect(label()).toBe('Stop dictation');

  recognizer.stop.mockImplementationOnce(() => {
    throw new Error('not running');
  });
  await press();
  expect(log.error).toHaveBeenCalledWith('[stopRecognizing] :: ', new Error('not running'));
  expect(label()).toBe('Start dictation');
});

/**
 * Collects the remove mock of each subscription handed out in the current test; earlier ones went
 * when the mocks were cleared.
 */
const removals = () => recognizer.addListener.mock.results.map((result) => result.value.remove);

test('unmounting destroys the recogniser, then removes every handler', async () => {
  const { unmount } = await renderButton();
  // One listener for each of the six event names; final and partial results share the "result"
  // one.
  expect(recognizer.listenerCount()).toBe(6);
  unmount();

  expect(recognizer.abort).toHaveBeenCalledTimes(1);
  expect(recognizer.listenerCount()).toBe(0);
  const aborted = recognizer.abort.mock.invocationCallOrder[0];
  for (const remove of removals()) {
    expect(remove.mock.invocationCallOrder[0]).toBeGreaterThan(aborted);
  }
  // With the listeners removed, a late final result has no way to the parent.
  recognizer.emit('result', RESULTS);
  expect(onText).not.toHaveBeenCalled();
});

test('losing focus tears down but keeps the flag; coming back dictates again', async () => {
  const { rerender } = await renderButton();
  await press();
  mockFocused = false;
  rerender(button());

  expect(recognizer.abort).toHaveBeenCalledTimes(1);
  expect(recognizer.listenerCount()).toBe(0);
  // The teardown aborts the recogniser without going through the stop path, so the parent is not
  // told that listening ended.
  expect(onRecordingChange).not.toHaveBeenCalledWith(false);
  expect(label()).toBe('Stop dictation');

  mockFocused = true;
  rerender(button());
  // The teardown emptied the list, so regaining focus installs a full new set of six.
  expect(recognizer.listenerCount()).toBe(6);
  act(() => recognizer.emit('result', RESULTS));
  expect(onText).toHaveBeenLastCalledWith('How do I');
});

// A throwing abort ends the cleanup early, with the six subscriptions still in the component's
// ref. At the next focus that filled ref prevents a new installation, so the count stays 6 where a
// second set would make it 12.
test('when destroying fails the handlers stay, and are not installed twice', async () => {
  recognizer.abort.mockImplementationOnce(() => {
    throw new Error('gone');
  });
  const { rerender } = await renderButton();
  mockFocused = false;
  rerender(button());

  expect(log.error).toHaveBeenCalledWith('[destroyRecognizer] :: ', new Error('gone'));
  expect(removals().every((remove) => remove.mock.calls.length === 0)).toBe(true);
  expect(recognizer.listenerCount()).toBe(6);

  mockFocused = true;
  rerender(button());
  expect(recognizer.listenerCount()).toBe(6);
});
