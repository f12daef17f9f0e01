/*
 * Renders the info screen for a page type against a configured store and checks what it hands to
 * the web page view. The view is mocked and draws nothing, so its recorded props show which
 * address was asked for or, for an unusable address, that none was. The links go into the store
 * before the render, because the screen settles its address when it opens.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { log } from '../../core/log';
import { setConfig, type Configuration } from '../../core/store';
import { createAppStore } from '../../core/store/createAppStore';
import { darkTheme } from '../../core/theme';
import { WebPageView } from '../../platform/webPageView';
import { InfoScreen } from '../InfoScreen';
import { renderWithProviders } from '../../../test-support/renderWithProviders';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../platform/webPageView', () => ({ WebPageView: jest.fn(() => null) }));

const pageView = WebPageView as jest.Mock;
const PRIVACY = 'https://example.org/privacy';
const TERMS = 'http://127.0.0.1:8787/terms';

type Props = ComponentProps<typeof InfoScreen>;

function openInfo(type: Props['route']['params']['type'], links: Configuration['links']) {
  const { store } = createAppStore();
  store.dispatch(setConfig({ links }));
  const route = { key: 'Info-1', name: 'Info', params: { type, name: 'Page' } } as Props['route'];
  renderWithProviders(<InfoScreen route={route} navigation={{} as Props['navigation']} />, {
    store,
  });
  return store;
}

// Clearing drops the recorded calls but keeps the mock's null-drawing implementation, so a "not
// called" check sees only its own test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});

// The terms address is plain http and must pass as well as https, without a warning.
test.each([
  ['privacy_policy', PRIVACY],
  ['terms', TERMS],
] as const)('%s loads its configured address on the palette background', (type, address) => {
  openInfo(type, { privacyPolicy: PRIVACY, termsAndConditions: TERMS });
  expect(pageView).toHaveBeenCalledWith(
    {
      // The page is asked for the app's look.
      uri: `${address}?theme=dark`,
      backgroundColor: darkTheme.colors.background,
      title: 'Page',
      scheme: 'dark',
    },
    undefined,
  );
  expect(log.warn).not.toHaveBeenCalled();
});

test('keeps the address it opened with when the configuration changes', async () => {
  const store = openInfo('privacy_policy', { privacyPolicy: PRIVACY });
  // Past the store's 10 ms of quiet, so the screen has heard of the change.
  await act(async () => {
    store.dispatch(setConfig({ links: { privacyPolicy: 'https://example.org/new' } }));
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  expect(screen.getByTestId('info-screen')).toBeTruthy();
  // The view may be drawn more than once, so the calls are reduced to their distinct addresses:
  // only the first one may remain.
  const uris = pageView.mock.calls.map(([props]) => props.uri);
  expect(new Set(uris)).toEqual(new Set([`${PRIVACY}?theme=dark`]));
});

// Refused are other schemes, https without a host, a leading space and a missing link; the log
// receives the address unchanged.
test.each([
  ['javascript:alert(1)'],
  ['file:///etc/passwd'],
  ['data:text/html,<script>alert(1)</script>'],
  ['intent://example#Intent;end'],
  ['https://'],
  [' https://example.org'],
  [undefined],
])('shows nothing and logs for the address %p', (address) => {
  openInfo('privacy_policy', { privacyPolicy: address });
  expect(pageView).not.toHaveBeenCalled();
  expect(log.warn).toHaveBeenCalledWith(
    '[InfoScreen] :: No http or https address for privacy_policy:',
    address,
  );
});
