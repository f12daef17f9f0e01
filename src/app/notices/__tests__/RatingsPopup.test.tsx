import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { log } from '../../../core/log';
import { setConfig } from '../../../core/store';
import { createAppStore } from '../../../core/store/createAppStore';
import { requestRating } from '../../../platform/rating';
import { checkRating } from '../checkRating';
import { RatingsPopup } from '../RatingsPopup';
import { renderWithProviders } from '../../../../test-support/renderWithProviders';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/rating', () => ({ requestRating: jest.fn() }));

const rate = requestRating as jest.Mock;
const QUESTION = 'Are you having a 5-Stars experience so far?';

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
});

describe('checkRating', () => {
  test.each([
    // done, count stored, shown, count written
    [null, null, false, '2'],
    [null, '3', false, '4'],
    [null, '4', true, '5'],
    ['false', '10', true, '11'],
    [null, '20', true, '21'],
    [null, '21', false, '21'],
    ['true', '4', false, '4'],
    [null, 'garbage', false, '2'],
  ])('done %p, count %p: shows %p and stores %p', async (done, count, shown, written) => {
    if (done !== null) await AsyncStorage.setItem('rating_done', done);
    if (count !== null) await AsyncStorage.setItem('rating_count', count);
    await expect(checkRating()).resolves.toBe(shown);
    expect(await AsyncStorage.getItem('rating_count')).toBe(written);
  });

  test.each([
    // first day stored, count stored, day of the start, after a change of settings, shown
    [null, '1', '2027-01-05', false, false],
    ['2027-01-05', '4', '2027-01-05', false, false],
    ['2027-01-05', '4', '2027-01-06', false, true],
    ['2027-01-05', '4', '2027-01-06', true, false],
    [null, '10', '2027-01-06', true, false],
  ])(
    'first day %p, count %p, a start on %s (after settings %p): shows %p',
    async (firstDay, count, day, afterSettingsChange, shown) => {
      if (firstDay !== null) await AsyncStorage.setItem('firstUseDay', firstDay);
      await AsyncStorage.setItem('rating_count', count);
      const now = new Date(`${day}T21:00:00`);
      await expect(checkRating({ now, afterSettingsChange })).resolves.toBe(shown);
      expect(await AsyncStorage.getItem('firstUseDay')).toBe(
        firstDay ?? (count === '1' ? day : null),
      );
    },
  );

  test('a failed read ends the check without a prompt or a write', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(checkRating()).resolves.toBe(false);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(log.error).toHaveBeenCalled();
  });
});

describe('RatingsPopup over starts 1 to 22', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setTimeout', 'nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // What "LOVE IT!" gets back each time; null: the user answers "Not yet".
  test.each([
    ['always "Not yet"', null, [4, 10, 20], '21', null],
    ['a successful rating', { success: true }, [4], '5', 'true'],
    ['a failing rating', { success: false, error: 'store down' }, [4, 10, 20], '21', 'false'],
  ])('with %s', async (_, report, shownOn, lastCount, done) => {
    rate.mockResolvedValue(report);
    const shown: number[] = [];
    for (let start = 1; start <= 22; start++) {
      // The first start on the first day, the others on the days after.
      jest.setSystemTime(new Date(2027, 0, start === 1 ? 5 : 6 + start, 20, 0));
      const { unmount } = renderWithProviders(<RatingsPopup />);
      await flush();
      if (screen.queryByText(QUESTION)) {
        shown.push(start);
        fireEvent.press(screen.getByLabelText(report ? 'LOVE IT!' : 'Not yet'));
        expect(screen.queryByText(QUESTION)).toBeNull();
        await flush();
      }
      unmount();
    }
    expect(shown).toEqual(shownOn);
    expect(await AsyncStorage.getItem('rating_count')).toBe(lastCount);
    expect(await AsyncStorage.getItem('rating_done')).toBe(done);
  });
});

describe('"LOVE IT!"', () => {
  const showPrompt = async () => {
    await AsyncStorage.setItem('rating_count', '4');
    const { store } = createAppStore();
    store.dispatch(
      setConfig({ other: { appleAppId: '123', googlePackageName: 'com.example.parent' } }),
    );
    renderWithProviders(<RatingsPopup />, { store });
    fireEvent.press(await screen.findByLabelText('LOVE IT!'));
    await flush();
  };

  test('asks with the configured store ids and logs the success', async () => {
    rate.mockResolvedValue({ success: true });
    await showPrompt();
    expect(rate).toHaveBeenCalledWith({
      appleAppId: '123',
      googlePackageName: 'com.example.parent',
    });
    expect(log.debug).toHaveBeenCalledWith('User successfully rated the app');
  });

  test('logs a reported error', async () => {
    rate.mockResolvedValue({ success: false, error: 'store down' });
    await showPrompt();
    expect(log.error).toHaveBeenCalledWith('Error while rating app: store down');
  });

  test('logs a request that fails at once and stores nothing', async () => {
    rate.mockRejectedValue(new Error('no module'));
    await showPrompt();
    expect(log.error).toHaveBeenCalledWith('Unexpected Error while rating app: no module');
    expect(await AsyncStorage.getItem('rating_done')).toBeNull();
  });
});
