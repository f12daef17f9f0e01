import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { preloadLaterScreens } from '../navigation/lazyLaterScreens';
import { Root } from '../Root';
import { createTablesStep, releaseTables, startApp } from '../runStartSequence';
import { setThemeMode } from '../../core/store';
import { createAppStore } from '../../core/store/createAppStore';
import { darkTheme } from '../../core/theme';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../runStartSequence', () => ({
  startApp: jest.fn(),
  createTablesStep: jest.fn(),
  releaseTables: jest.fn(),
}));
// The navigator and the overlays have tests of their own; here they only mark their place, and
// count how often they are built.
const builds = { navigation: 0, container: 0 };
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const NavigationContainer = forwardRef<unknown, object>((props, ref) => {
    builds.container += 1;
    return createElement(actual.NavigationContainer, { ...props, ref } as never);
  });
  return { ...actual, NavigationContainer };
});
jest.mock('../navigation/RootNavigation', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    RootNavigation: ({ onboardingFinished }: { onboardingFinished: boolean }) => {
      builds.navigation += 1;
      return <Label testID="root-navigation">{`onboardingFinished ${onboardingFinished}`}</Label>;
    },
  };
});
jest.mock('../navigation/lazyLaterScreens', () => ({ preloadLaterScreens: jest.fn() }));
jest.mock('../notices/NetworkInfo', () => {
  const { View: Place } = jest.requireActual<typeof import('react-native')>('react-native');
  return { NetworkInfo: () => <Place testID="network-info" /> };
});
jest.mock('../notices/RatingsPopup', () => {
  const { View: Place } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RatingsPopup: () => <Place testID="ratings-popup" /> };
});

const start = jest.mocked(startApp);
const retry = jest.mocked(createTablesStep);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// The start's two halves, each settled by the test.
function startWith(records: Promise<void>, tables: Promise<boolean>, tablesHeld = false) {
  start.mockImplementation((_store, onLocaleApplied) => {
    onLocaleApplied?.();
    return { records, tables, tablesHeld };
  });
}

async function renderRoot(onboardingFinished = true) {
  const { store } = createAppStore();
  render(
    <Provider store={store}>
      <Root onboardingFinished={onboardingFinished} />
    </Provider>,
  );
  // Lets the start sequence's answer arrive inside act.
  await act(async () => {});
  return store;
}

const splashBackground = () =>
  StyleSheet.flatten(screen.getByTestId('splash-screen').props.style).backgroundColor;

beforeEach(() => {
  jest.clearAllMocks();
  builds.navigation = 0;
  builds.container = 0;
});

test('the tabs are built beneath the splash, which lifts once the records and the tables are in; the other screens load after', async () => {
  const records = deferred<void>();
  const tables = deferred<boolean>();
  startWith(records.promise, tables.promise);
  await renderRoot();

  expect(await screen.findByTestId('root-navigation')).toHaveTextContent('onboardingFinished true');
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  expect(start).toHaveBeenCalledTimes(1);

  await act(async () => records.resolve());
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  expect(preloadLaterScreens).not.toHaveBeenCalled();
  await act(async () => tables.resolve(true));
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  expect(preloadLaterScreens).not.toHaveBeenCalled();
  await waitFor(() => expect(preloadLaterScreens).toHaveBeenCalledTimes(1));
});

/**
 * Runs `render` on a fake clock, then lets far longer pass than any wait of the start's, without
 * the test waiting for it; the clock is real again afterwards.
 */
async function renderAndPassLongWhile(render: () => Promise<unknown>) {
  // Promises and the renderer's turns keep the real clock's queues.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await render();
    await act(async () => void jest.advanceTimersByTime(60_000));
  } finally {
    jest.useRealTimers();
  }
}

test('with the records and tables in before the screens are built, the other screens wait for the first one to be shown', async () => {
  let applyLocale = () => {};
  start.mockImplementation((_store, onLocaleApplied) => {
    applyLocale = () => onLocaleApplied?.();
    return { records: Promise.resolve(), tables: Promise.resolve(true), tablesHeld: false };
  });
  await renderAndPassLongWhile(renderRoot);
  expect(screen.queryByTestId('root-navigation')).toBeNull();
  expect(preloadLaterScreens).not.toHaveBeenCalled();

  await act(async () => applyLocale());
  expect(screen.getByTestId('root-navigation')).toBeOnTheScreen();
  expect(preloadLaterScreens).not.toHaveBeenCalled();
  await waitFor(() => expect(preloadLaterScreens).toHaveBeenCalledTimes(1));
});

test('the later steps of the start draw the overlays alone: neither the screens nor the navigation container are drawn again', async () => {
  const records = deferred<void>();
  const tables = deferred<boolean>();
  startWith(records.promise, tables.promise);
  await renderRoot();
  await screen.findByTestId('root-navigation');
  await screen.findByTestId('network-info');
  const built = builds.navigation;
  const drawn = builds.container;

  await act(async () => records.resolve());
  await act(async () => tables.resolve(true));
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  expect(builds.navigation).toBe(built);
  expect(builds.container).toBe(drawn);
});

test('the onboarding shows while the conversation database is still opening', async () => {
  const records = deferred<void>();
  startWith(records.promise, new Promise(() => {}));
  await renderRoot(false);

  expect(await screen.findByTestId('root-navigation')).toHaveTextContent(
    'onboardingFinished false',
  );
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  await act(async () => records.resolve());
  expect(screen.queryByTestId('splash-screen')).toBeNull();
});

test('the notices are mounted once the first screen is on screen, not while the start is under way', async () => {
  let applyLocale!: () => void;
  start.mockImplementation((_store, onLocaleApplied) => {
    applyLocale = () => onLocaleApplied?.();
    return { records: new Promise(() => {}), tables: new Promise(() => {}), tablesHeld: false };
  });
  await renderAndPassLongWhile(renderRoot);
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('network-info')).toBeNull();

  await act(async () => applyLocale());
  expect(screen.getByTestId('root-navigation')).toBeOnTheScreen();
  expect(screen.queryByTestId('network-info')).toBeNull();
  expect(await screen.findByTestId('network-info')).toBeOnTheScreen();
  expect(screen.getByTestId('ratings-popup')).toBeOnTheScreen();
});

test('failed tables show a short notice on the splash, and a retry that succeeds lifts it', async () => {
  startWith(Promise.resolve(), Promise.resolve(false));
  const attempt = deferred<boolean>();
  retry.mockReturnValueOnce(Promise.resolve(false)).mockReturnValueOnce(attempt.promise);
  await renderRoot();

  const tryAgain = await screen.findByRole('button', { name: 'Try again' });
  expect(screen.getByText('The app could not finish starting.')).toBeOnTheScreen();
  fireEvent.press(tryAgain);
  expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  expect(retry).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.queryByText('The app could not finish starting.')).toBeNull();
  await act(async () => attempt.resolve(true));
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  expect(start).toHaveBeenCalledTimes(1);
});

test('held tables: the splash lifts with the records, then the tables are released', async () => {
  const records = deferred<void>();
  const tables = deferred<boolean>();
  startWith(records.promise, tables.promise, true);
  await renderRoot();
  await screen.findByTestId('root-navigation');
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  expect(releaseTables).not.toHaveBeenCalled();

  await act(async () => records.resolve());
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  await waitFor(() => expect(releaseTables).toHaveBeenCalledTimes(1));
  await act(async () => tables.resolve(true));
  expect(screen.queryByTestId('splash-screen')).toBeNull();
});

test('held tables that fail after the splash cover the screens with the notice until a retry makes them', async () => {
  const tables = deferred<boolean>();
  startWith(Promise.resolve(), tables.promise, true);
  const attempt = deferred<boolean>();
  retry.mockReturnValueOnce(attempt.promise);
  await renderRoot();
  await waitFor(() => expect(screen.queryByTestId('splash-screen')).toBeNull());

  await act(async () => tables.resolve(false));
  expect(screen.getByText('The app could not finish starting.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.queryByText('The app could not finish starting.')).toBeNull();
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  await act(async () => attempt.resolve(true));
  expect(screen.queryByTestId('splash-screen')).toBeNull();
});

test('the splash follows the palette of the stored theme, switched without a restart', async () => {
  startWith(new Promise(() => {}), new Promise(() => {}));
  const store = await renderRoot();
  await screen.findByTestId('splash-screen');
  expect(splashBackground()).toBe(darkTheme.colors.background);

  await act(async () => {
    store.dispatch(setThemeMode('light'));
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(splashBackground()).toBe('#FFFFFF');
});
