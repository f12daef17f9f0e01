import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Text } from 'react-native';

import { userRecordUpdate } from '../../core/firebase';
import { log } from '../../core/log';
import { pushClient } from '../../platform/pushClient';
import { Onboarding } from '../Onboarding';
import { renderWithProviders } from '../../../test-support/renderWithProviders';
import { darkTheme } from '../../core/theme';
import { getQuestionnaire } from '../../core/store';
import { createAppStore } from '../../core/store/createAppStore';

// A device that states no look: the onboarding is drawn in the dark one.
const shown = darkTheme.onboarding;

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../core/firebase', () => ({ userRecordUpdate: jest.fn(async () => {}) }));
jest.mock('../../core/firebase/getAuthUid', () => ({ getIdToken: async () => 'id-token' }));
jest.mock('../../platform/pushClient', () => ({
  pushClient: {
    initialize: jest.fn(),
    requestPermission: jest.fn(async () => {}),
    addClickListener: jest.fn(),
    getPlayerId: jest.fn(),
  },
}));
jest.mock('../../platform/clock', () => ({ uses24HourClock: () => false }));
jest.mock('../../core/buildSettings', () => ({
  buildSettings: { backendBaseUrl: '', oneSignalAppId: '00000000-0000-4000-8000-000000000000' },
}));
const { buildSettings } = jest.requireMock('../../core/buildSettings');

// jest-expo puts expo/fetch in place, which has no network here; Node's own fetch is kept aside.
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;

// Only the clock is faked: the requests need real timers.
const TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
] as const;

const CREATED_AT = new Date(2024, 4, 17, 19, 52, 31);
let events: string[];
let server: Server;
let backendUrl: string;
let status: number;
let bodies: string[];

beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      events.push(`schedule ${status}`);
      bodies.push(body);
      response.writeHead(status);
      response.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  backendUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(async () => {
  jest.useFakeTimers({ now: CREATED_AT, doNotFake: [...TIMERS] });
  events = [];
  bodies = [];
  status = 200;
  buildSettings.backendBaseUrl = backendUrl;
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([['deviceUUID', 'device-uuid-1']]);
  jest.clearAllMocks();
  jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.mocked(AsyncStorage.setItem).mockImplementation(async (key, value) => {
    events.push(`store ${key}=${value}`);
    await AsyncStorage.multiSet([[key, value]]);
  });
  jest.mocked(pushClient.addClickListener).mockImplementation(() => events.push('click listener'));
  jest.mocked(pushClient.getPlayerId).mockImplementation(async () => {
    events.push('push id');
    return 'player-1';
  });
  jest.mocked(userRecordUpdate).mockImplementation(async () => {
    events.push('write user record');
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(log.error).mockRestore();
});

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();
const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);

function Home() {
  return <Text>Main tabs</Text>;
}

function renderOnboarding() {
  const { store } = createAppStore();
  renderWithProviders(
    <NavigationContainer
      ref={navigation}
      onStateChange={(state) => events.push(`navigate ${state?.routes.map((r) => r.name)}`)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Onboarding" component={Onboarding} />
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return store;
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const pressContinue = () => fireEvent.press(continueButton());
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const barColours = () =>
  [0, 1, 2, 3].map((bar) => {
    const style = [screen.getByTestId(`state-bar-${bar}`).props.style].flat(2);
    return Object.assign({}, ...style).backgroundColor;
  });

// Pages 0 to 3: each starts with Continue off, the answers switch it on.
function answerQuestions() {
  const pages: [string, string[]][] = [
    ['What would you \n like to work on?', ['Exhaustion', 'Reduce stress']],
    ['I am a:', ['Dad']],
    ['How many kids \n do you have?', ['2']],
    ['How Old Are They?', ['Toddler', 'Teenager']],
  ];
  pages.forEach(([heading, answers], page) => {
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(barColours()).toEqual(
      [0, 1, 2, 3].map((bar) => (bar === page ? shown.accent : shown.text)),
    );
    expect(continueButton()).toBeDisabled();
    pressContinue();
    expect(screen.getByText(heading)).toBeOnTheScreen();
    answers.forEach(tap);
    expect(continueButton()).toBeEnabled();
    pressContinue();
  });
}

test('the five pages lead to the last one, with Continue enabled at once and no step bars', () => {
  renderOnboarding();
  answerQuestions();
  expect(screen.getByText('What time would you like to journal?')).toBeOnTheScreen();
  expect(continueButton()).toBeEnabled();
  expect(screen.queryByTestId('state-bar-0')).toBeNull();

  // The push client is set up on each page and asked for permission on the last one.
  expect(pushClient.initialize).toHaveBeenCalledTimes(5);
  expect(pushClient.initialize).toHaveBeenCalledWith('00000000-0000-4000-8000-000000000000');
  expect(pushClient.requestPermission).toHaveBeenCalledTimes(1);
});

test('the final sequence schedules, stores the flag, writes the record and leaves for Home alone', async () => {
  const store = renderOnboarding();
  answerQuestions();
  pressContinue();
  await waitFor(() => expect(routeNames()).toEqual(['Home']));

  expect(events).toEqual([
    'click listener',
    'push id',
    'write user record',
    'schedule 200',
    'store isOnboardingFinished=true',
    'write user record',
    // The saved settings, with the answers kept on the device.
    expect.stringMatching(/^store persist:root=.*"questionnaire":\{"selectedPreferences":\[/),
    'navigate Home',
  ]);
  // The evening default, whatever the time the questionnaire was answered at.
  expect(bodies).toEqual(['{"pushToken":"player-1","notificationTime":"08:30PM"}']);
  expect(await AsyncStorage.getItem('isOnboardingFinished')).toBe('true');

  // First the push id alone, so that the backend finds it in this user's record; then the whole.
  expect(userRecordUpdate).toHaveBeenCalledTimes(2);
  expect(jest.mocked(userRecordUpdate).mock.calls[0]).toEqual([
    'device-uuid-1',
    { 'userPreferences/pushToken': 'player-1' },
  ]);
  const [deviceUuid, members] = jest.mocked(userRecordUpdate).mock.calls[1];
  expect(deviceUuid).toBe('device-uuid-1');
  expect(Object.keys(members)).toEqual(['userPreferences']);
  const record = members.userPreferences!;
  expect(Object.keys(record)).toEqual([
    'selectedPreferences',
    'guardianType',
    'numberOfKids',
    'ageOfKids',
    'notificationTime',
    'notificationDisabled',
    'pushToken',
  ]);
  expect(record).toEqual({
    selectedPreferences: ['Exhaustion', 'Reduce stress'],
    guardianType: 'Dad',
    numberOfKids: '2',
    ageOfKids: ['Toddler', 'Teenager'],
    notificationTime: '08:30PM',
    notificationDisabled: false,
    pushToken: 'player-1',
  });
  // The answers stay on the device as well.
  expect(getQuestionnaire(store.getState())).toEqual({
    selectedPreferences: ['Exhaustion', 'Reduce stress'],
    guardianType: 'Dad',
    numberOfKids: '2',
    ageOfKids: ['Toddler', 'Teenager'],
  });
  expect(screen.getByText('Main tabs')).toBeOnTheScreen();
});

test('a time picked on the last page is the one sent and stored', async () => {
  renderOnboarding();
  answerQuestions();
  tap('Reminder time');
  fireEvent(screen.getByTestId('time-wheel'), 'change', {
    nativeEvent: { timestamp: new Date(2024, 4, 17, 0, 30).getTime() },
  });
  tap('Confirm');
  pressContinue();
  await waitFor(() => expect(routeNames()).toEqual(['Home']));
  expect(JSON.parse(bodies[0]).notificationTime).toBe('12:30AM');
  const record = jest.mocked(userRecordUpdate).mock.calls.at(-1)![1].userPreferences;
  expect(record).toMatchObject({ notificationTime: '12:30AM' });
});

test('without a push id the request and the record carry null', async () => {
  jest.mocked(pushClient.getPlayerId).mockResolvedValue(null);
  renderOnboarding();
  answerQuestions();
  pressContinue();
  await waitFor(() => expect(routeNames()).toEqual(['Home']));
  expect(bodies).toEqual(['{"pushToken":null,"notificationTime":"08:30PM"}']);
  const record = jest.mocked(userRecordUpdate).mock.calls[0][1].userPreferences;
  expect(record).toMatchObject({ pushToken: null });
});

test.each([
  ['answers 500', () => (status = 500)],
  ['cannot be reached', () => (buildSettings.backendBaseUrl = 'http://127.0.0.1:1')],
])('when the backend %s nothing is kept, and the next press succeeds', async (_, breakBackend) => {
  breakBackend();
  renderOnboarding();
  answerQuestions();
  pressContinue();
  await waitFor(() => expect(log.error).toHaveBeenCalled());
  await act(async () => {});

  expect(events).not.toContain('store isOnboardingFinished=true');
  expect(await AsyncStorage.getItem('isOnboardingFinished')).toBeNull();
  // Only the push id went into the record, ahead of the request.
  expect(jest.mocked(userRecordUpdate).mock.calls).toEqual([
    ['device-uuid-1', { 'userPreferences/pushToken': 'player-1' }],
  ]);
  expect(routeNames()).toEqual(['Onboarding']);
  expect(screen.getByText('What time would you like to journal?')).toBeOnTheScreen();
  expect(continueButton()).toBeEnabled();

  status = 200;
  buildSettings.backendBaseUrl = backendUrl;
  events = [];
  pressContinue();
  await waitFor(() => expect(routeNames()).toEqual(['Home']));
  expect(events).toEqual([
    'click listener',
    'push id',
    'write user record',
    'schedule 200',
    'store isOnboardingFinished=true',
    'write user record',
    // The saved settings, with the answers kept on the device.
    expect.stringMatching(/^store persist:root=.*"questionnaire":\{"selectedPreferences":\[/),
    'navigate Home',
  ]);
  expect(await AsyncStorage.getItem('isOnboardingFinished')).toBe('true');
});
