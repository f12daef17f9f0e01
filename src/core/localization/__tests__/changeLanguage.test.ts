import AsyncStorage from '@react-native-async-storage/async-storage';

import { layoutDirection } from '../../../platform/layoutDirection';
import { restartApp } from '../../../platform/restart';
import { persistor, setLanguage, store } from '../../store';
import { changeLanguage } from '../changeLanguage';
import { changeLocale } from '../changeLocale';
import { currentLocale } from '../currentLocale';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/restart', () => ({ restartApp: jest.fn(async () => {}) }));
jest.mock('../../../platform/layoutDirection', () => ({
  layoutDirection: { isRTL: jest.fn(), forceRTL: jest.fn(), allowRTL: jest.fn() },
}));

const calls: string[] = [];
const direction = jest.mocked(layoutDirection);

beforeEach(() => {
  calls.length = 0;
  jest.clearAllMocks();
  direction.forceRTL.mockImplementation((rtl) => void calls.push(`force ${rtl}`));
  direction.allowRTL.mockImplementation((allow) => void calls.push(`allow ${allow}`));
  jest.mocked(restartApp).mockImplementation(async () => void calls.push('restart'));
});

test.each([
  ['ar', true],
  ['fr', false],
  ['en', false],
] as const)(
  'changeLanguage(%s) saves, sets the direction to %s and restarts',
  async (code, rtl) => {
    let release!: () => void;
    const save = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(persistor, 'flush').mockImplementation(async () => {
      await save;
      calls.push('saved');
    });
    store.dispatch(setLanguage(code));
    const done = changeLanguage(code);
    expect(currentLocale.get()).toBe(code);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(calls).toEqual([]);
    release();
    await done;
    expect(calls).toEqual(['saved', `force ${rtl}`, `allow ${rtl}`, 'restart']);
  },
);

test('the save of setLanguage is in storage when the app restarts', async () => {
  let savedAtRestart: string | null = null;
  jest.mocked(restartApp).mockImplementation(async () => {
    savedAtRestart = await AsyncStorage.getItem('persist:root');
  });
  store.dispatch(setLanguage('ar'));
  await changeLanguage('ar');
  expect(JSON.parse(savedAtRestart!)).toMatchObject({ language: 'ar' });
});

test.each([true, false])(
  'changeLocale keeps the layout in effect (right to left: %s) and does not restart',
  async (rtl) => {
    direction.isRTL.mockReturnValue(rtl);
    await changeLocale('fr');
    expect(currentLocale.get()).toBe('fr');
    expect(calls).toEqual([`force ${rtl}`, `allow ${rtl}`]);
    expect(restartApp).not.toHaveBeenCalled();
  },
);
