import { getStateFromPath } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { log } from '../../../core/log';
import { handleDeepLink } from '../handleDeepLink';
import { linking } from '../linking';
import { currentRouteName, renderRootNavigation } from './renderRootNavigation';

// Loaded with the store behind the localization.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const getInitialURL = jest.mocked(Linking.getInitialURL);
const addEventListener = jest.mocked(Linking.addEventListener);
let logLines: unknown[][];

beforeEach(() => {
  getInitialURL.mockResolvedValue(null);
  logLines = [];
  jest.spyOn(log, 'log').mockImplementation((...parts) => void logLines.push(parts));
});

/** Sends a link the way the platform does while the app runs. */
function receiveLink(url: string) {
  const listener = addEventListener.mock.calls.findLast(
    ([, callback]) => callback === handleDeepLink,
  );
  act(() => listener![1]({ url }));
}

describe('a link while the app runs', () => {
  // link, route shown afterwards
  test.each([
    ['parentassistant://assistant', 'Categories'],
    ['parentassistant://assistant/x', 'Chat'],
    ['parentassistant://assistants', 'Chat'],
    ['a://b://assistant', 'Categories'],
    ['http://localhost:8081/assistant', 'Chat'],
  ])('%s shows %s', async (url, route) => {
    await renderRootNavigation(true);
    receiveLink(url);
    expect(currentRouteName()).toBe(route);
  });

  test('does nothing while the onboarding shows', async () => {
    await renderRootNavigation(false);
    receiveLink('parentassistant://assistant');
    expect(currentRouteName()).toBe('Onboarding');
  });

  test('is listened for as long as the navigation is shown', async () => {
    const view = await renderRootNavigation(true);
    const index = addEventListener.mock.calls.findLastIndex(
      ([, callback]) => callback === handleDeepLink,
    );
    expect(addEventListener.mock.calls[index][0]).toBe('url');
    const subscription = addEventListener.mock.results[index].value;
    expect(subscription.remove).not.toHaveBeenCalled();
    view.unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});

describe('the link that launched the app', () => {
  // launch URL, route shown, log lines after "INITIAL URL"
  test.each([
    ['http://localhost:8081/assistant', 'Categories', ['URL includes /assistant']],
    ['parentassistant://chat/assistant', 'Categories', ['URL includes /assistant']],
    ['http://localhost:8081/chat', 'Chat', ['URL includes /chat']],
    ['parentassistant://settings', 'Chat', ['URL does not include /assistant or /chat']],
    [null, 'Chat', []],
  ])('%s shows %s', async (url, route, lines) => {
    getInitialURL.mockResolvedValue(url);
    await renderRootNavigation(true);
    expect(currentRouteName()).toBe(route);
    expect(logLines).toEqual([['INITIAL URL', url], ...lines.map((line) => [line])]);
  });

  test('opens nothing over the onboarding', async () => {
    getInitialURL.mockResolvedValue('http://localhost:8081/assistant');
    await renderRootNavigation(false);
    expect(currentRouteName()).toBe('Onboarding');
  });
});

describe('the link settings of the container', () => {
  const categories = {
    routes: [
      {
        name: 'Home',
        state: {
          routes: [{ name: 'CategoriesStack', state: { routes: [{ name: 'Categories' }] } }],
        },
      },
    ],
  };

  test('take the web origin and the app scheme as prefixes', () => {
    expect(linking(true).prefixes).toEqual(['http://localhost:8081', 'parentassistant://']);
  });

  test('name the assistants tab by the path "assistant"', () => {
    const { config } = linking(true);
    expect(getStateFromPath('assistant', config)).toMatchObject(categories);
  });

  test.each([
    [true, 'assistant/x'],
    [false, 'assistant'],
  ])('onboarding done %s: path %s opens nothing', (finished, path) => {
    const { getStateFromPath: parse, config } = linking(finished);
    expect(parse!(path, config)).toBeUndefined();
  });
});
