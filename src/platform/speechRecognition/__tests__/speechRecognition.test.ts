import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { speechRecognition } from '..';

jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    addListener: jest.fn(),
  },
}));

const library = ExpoSpeechRecognitionModule as unknown as Record<string, jest.Mock>;

test('starts in the given locale with partial results and volume reports', () => {
  speechRecognition.start('en-US');
  expect(library.start).toHaveBeenCalledWith({
    lang: 'en-US',
    interimResults: true,
    volumeChangeEventOptions: { enabled: true },
  });
});

test.each(['stop', 'abort'] as const)('%s goes to the recogniser', (name) => {
  speechRecognition[name]();
  expect(library[name]).toHaveBeenCalledTimes(1);
});

test('hands back the permission answer and the listener subscription', async () => {
  library.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied', granted: false });
  await expect(speechRecognition.requestPermissionsAsync()).resolves.toMatchObject({
    status: 'denied',
  });

  const subscription = { remove: jest.fn() };
  library.addListener.mockReturnValueOnce(subscription);
  const listener = jest.fn();
  expect(speechRecognition.addListener('result', listener)).toBe(subscription);
  expect(library.addListener).toHaveBeenCalledWith('result', listener);
});
