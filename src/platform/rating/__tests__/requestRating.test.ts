import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { log } from '../../../core/log';
import { requestRating } from '../index.native';
import { requestRating as requestRatingOnWeb } from '../index.web';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));

const isAvailable = StoreReview.isAvailableAsync as jest.Mock;
const requestReview = StoreReview.requestReview as jest.Mock;
const IDS = { appleAppId: '123456', googlePackageName: 'com.example.parent' };
const APPLE_PAGE = 'https://apps.apple.com/app/id123456?action=write-review';
const GOOGLE_PAGE = 'https://play.google.com/store/apps/details?id=com.example.parent';

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('on a phone', () => {
  test('asks the in-app dialog when the store offers it and opens no page', async () => {
    isAvailable.mockResolvedValue(true);
    requestReview.mockResolvedValue(undefined);
    await expect(requestRating(IDS)).resolves.toEqual({ success: true });
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    ['ios', 'unavailable', APPLE_PAGE],
    ['android', 'unavailable', GOOGLE_PAGE],
    ['ios', 'failing', APPLE_PAGE],
    ['android', 'failing', GOOGLE_PAGE],
  ])('on %s with the dialog %s it opens the store page', async (os, dialog, page) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    isAvailable.mockResolvedValue(true);
    if (dialog === 'unavailable') isAvailable.mockResolvedValue(false);
    else requestReview.mockRejectedValue(new Error('dialog broke'));
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    await expect(requestRating(IDS)).resolves.toEqual({ success: true });
    expect(openURL).toHaveBeenCalledWith(page);
    expect(warn).toHaveBeenCalledTimes(dialog === 'failing' ? 1 : 0);
  });

  test('reports an error when the store page cannot be opened or has no id', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    isAvailable.mockResolvedValue(false);
    openURL.mockRejectedValue(new Error('no store app'));
    await expect(requestRating(IDS)).resolves.toEqual({ success: false, error: 'no store app' });
    await expect(requestRating({ appleAppId: '1' })).resolves.toEqual({
      success: false,
      error: 'No store id configured',
    });
  });
});

describe('in the browser', () => {
  test.each([
    [IDS, GOOGLE_PAGE],
    [{ appleAppId: '123456' }, APPLE_PAGE],
  ])('opens the store page for %j', async (ids, page) => {
    await expect(requestRatingOnWeb(ids)).resolves.toEqual({ success: true });
    expect(openURL).toHaveBeenCalledWith(page);
  });

  test('reports an error without any store id', async () => {
    await expect(requestRatingOnWeb({})).resolves.toEqual({
      success: false,
      error: 'No store id configured',
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  test('keeps configuration text inside the id parameter', async () => {
    await requestRatingOnWeb({ googlePackageName: 'a&b=c#d' });
    expect(openURL).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=a%26b%3Dc%23d',
    );
  });
});
