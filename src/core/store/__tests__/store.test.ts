import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ChatMessage } from '../ChatMessage';
import { log } from '../../log';
import { createAppStore } from '../createAppStore';
import {
  getChatMessages,
  getConfiguration,
  getConversationId,
  getDeviceUuid,
  getFamilyAnswers,
  getQuestionnaire,
  getLanguage,
  getReminderDetails,
  getThemeMode,
  setConfig,
  setConversationId,
  setDeviceUuid,
  setFamilyAnswers,
  setQuestionnaire,
  setLanguage,
  setMessages,
  setReminderDetails,
  setThemeMode,
  updateAnswer,
} from '../index';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const ANSWERS = {
  selectedPreferences: ['Exhaustion'],
  guardianType: 'Dad',
  numberOfKids: '2',
  ageOfKids: ['Toddler', 'School Aged'],
};

const message = (id: number, answer: string): ChatMessage => ({
  id,
  conversationId: 1,
  question: `question ${id}`,
  answer,
  createdAt: '1/2/2025, 10:00:00 AM',
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test('a fresh store holds the initial values', () => {
  const state = createAppStore().store.getState();
  expect([
    getLanguage(state),
    getThemeMode(state),
    getDeviceUuid(state),
    getReminderDetails(state),
    getConfiguration(state),
    getConversationId(state),
    getChatMessages(state),
  ]).toEqual(['en', null, null, null, {}, null, []]);
});

test('an action replaces its field and keeps the identity of everything else', () => {
  const { store } = createAppStore();
  store.dispatch(setMessages([message(2, 'b'), message(1, 'a')]));
  const before = store.getState();
  store.dispatch(setConfig({ other: { enableAssistants: true } }));
  const after = store.getState();
  expect(getConfiguration(after)).toEqual({ other: { enableAssistants: true } });
  expect(after.chat).toBe(before.chat);
  expect(getChatMessages(after)).toBe(getChatMessages(before));
  expect(getReminderDetails(after)).toBe(getReminderDetails(before));
});

describe('updateAnswer', () => {
  test('leaves an empty list unchanged', () => {
    const { store } = createAppStore();
    const before = store.getState();
    store.dispatch(updateAnswer('hello'));
    expect(store.getState()).toBe(before);
  });

  test('changes only the newest message; older ones keep their answers and identity', () => {
    const { store } = createAppStore();
    store.dispatch(setMessages([message(3, '...'), message(2, 'two'), message(1, 'one')]));
    const [, second, first] = getChatMessages(store.getState());
    store.dispatch(updateAnswer('Hel'));
    store.dispatch(updateAnswer('Hello'));
    const messages = getChatMessages(store.getState());
    expect(messages.map((m) => m.answer)).toEqual(['Hello', 'two', 'one']);
    expect(messages[1]).toBe(second);
    expect(messages[2]).toBe(first);
  });
});

test('two actions 5 ms apart give one notification, 10 ms after the second', () => {
  jest.useFakeTimers();
  try {
    const { store } = createAppStore();
    const listener = jest.fn();
    store.subscribe(listener);

    store.dispatch(setConversationId(7));
    expect(getConversationId(store.getState())).toBe(7);
    jest.advanceTimersByTime(5);
    store.dispatch(setThemeMode('light'));
    expect(getThemeMode(store.getState())).toBe('light');

    jest.advanceTimersByTime(9);
    expect(listener).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(listener).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(100);
    expect(listener).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

test('saved fields are written after each change and read back by the next run', async () => {
  const first = createAppStore();
  first.store.dispatch(setThemeMode('light'));
  first.store.dispatch(setLanguage('ar'));
  first.store.dispatch(setDeviceUuid('3b241101-e2bb-4255-8caf-4136c566a962'));
  first.store.dispatch(
    setReminderDetails({ notificationTime: '08:30PM', notificationDisabled: false }),
  );
  first.store.dispatch(setConfig({ other: { feedbackEmail: 'a@b.c' } }));
  first.store.dispatch(setMessages([message(1, 'one')]));
  first.store.dispatch(setFamilyAnswers(true));
  first.store.dispatch(setQuestionnaire(ANSWERS));
  await first.persistor.flush();
  expect(JSON.parse((await AsyncStorage.getItem('persist:root'))!)).toEqual({
    language: 'ar',
    themeMode: 'light',
    deviceUuid: '3b241101-e2bb-4255-8caf-4136c566a962',
    notificationDetails: { notificationTime: '08:30PM', notificationDisabled: false },
    familyAnswers: true,
    questionnaire: ANSWERS,
  });

  const next = createAppStore();
  await next.persistor.restore();
  const state = next.store.getState();
  expect(getThemeMode(state)).toBe('light');
  expect(getLanguage(state)).toBe('ar');
  expect(getDeviceUuid(state)).toBe('3b241101-e2bb-4255-8caf-4136c566a962');
  expect(getReminderDetails(state)).toEqual({
    notificationTime: '08:30PM',
    notificationDisabled: false,
  });
  expect(getFamilyAnswers(state)).toBe(true);
  expect(getQuestionnaire(state)).toEqual(ANSWERS);
  expect(getConfiguration(state)).toEqual({});
  expect(getChatMessages(state)).toEqual([]);
});

test('a failed write keeps the state and the next change writes again', async () => {
  const { store, persistor } = createAppStore();
  const error = jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  store.dispatch(setThemeMode('light'));
  await persistor.flush();
  expect(getThemeMode(store.getState())).toBe('light');
  expect(error).toHaveBeenCalledWith('[saveAppState] :: ', expect.any(Error));
  store.dispatch(setLanguage('fr'));
  await persistor.flush();
  expect(JSON.parse((await AsyncStorage.getItem('persist:root'))!)).toMatchObject({
    themeMode: 'light',
    language: 'fr',
  });
});

const initial = {
  // Not chosen yet: the device's language (English under Jest) and no theme of the parent's.
  language: 'en',
  themeMode: null,
  deviceUuid: null,
  notificationDetails: null,
  familyAnswers: false,
  questionnaire: null,
};

test.each([
  ['not JSON', '{"language":', initial, 1],
  ['not a record', '["ar"]', initial, 1],
  [
    'an unknown language',
    '{"language":"de","themeMode":"light"}',
    { ...initial, themeMode: 'light' },
    1,
  ],
  [
    'a theme of the wrong type',
    '{"themeMode":1,"language":"fr"}',
    { ...initial, language: 'fr' },
    1,
  ],
  ['a numeric device UUID', '{"deviceUuid":42}', initial, 1],
  [
    'details without a boolean',
    '{"notificationDetails":{"notificationTime":"08:00AM"},"deviceUuid":"u"}',
    { ...initial, deviceUuid: 'u' },
    1,
  ],
  [
    'details with a numeric time',
    '{"notificationDetails":{"notificationTime":8,"notificationDisabled":true}}',
    initial,
    1,
  ],
  [
    'questionnaire answers of the wrong types',
    '{"familyAnswers":"yes","questionnaire":{"selectedPreferences":[],"guardianType":"Mom","numberOfKids":2,"ageOfKids":[]}}',
    initial,
    2,
  ],
  ['some fields absent', '{"themeMode":"light"}', { ...initial, themeMode: 'light' }, 0],
])('a saved record with %s falls back field by field', async (_case, text, expected, warnings) => {
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  await AsyncStorage.setItem('persist:root', text);
  const { store, persistor } = createAppStore();
  await persistor.restore();
  const state = store.getState();
  expect({
    language: getLanguage(state),
    themeMode: getThemeMode(state),
    deviceUuid: getDeviceUuid(state),
    notificationDetails: getReminderDetails(state),
    familyAnswers: getFamilyAnswers(state),
    questionnaire: getQuestionnaire(state),
  }).toEqual(expected);
  expect(warn).toHaveBeenCalledTimes(warnings);
});

test('an unreadable storage leaves the initial values and does not stop the launch', async () => {
  const error = jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
  const { store, persistor } = createAppStore();
  await expect(persistor.restore()).resolves.toBeUndefined();
  expect(getThemeMode(store.getState())).toBe(null);
  expect(error).toHaveBeenCalledWith('[restoreAppState] :: ', expect.any(Error));
});
