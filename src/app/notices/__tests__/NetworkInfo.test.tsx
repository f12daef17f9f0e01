import { act, fireEvent, screen } from '@testing-library/react-native';

import { reachability, type ConnectedListener } from '../../../platform/reachability';
import { NetworkInfo } from '../NetworkInfo';
import { renderWithProviders } from '../../../../test-support/renderWithProviders';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/reachability', () => ({
  reachability: { addListener: jest.fn(), fetchConnected: jest.fn() },
}));

const addListener = reachability.addListener as jest.Mock;
const fetchConnected = reachability.fetchConnected as jest.Mock;
const NOTICE = 'No Internet Connection';
const removeListener = jest.fn();
let report: ConnectedListener;

beforeEach(() => {
  jest.clearAllMocks();
  addListener.mockImplementation((listener: ConnectedListener) => {
    report = listener;
    return removeListener;
  });
});

const renderNotice = () => renderWithProviders(<NetworkInfo />);

test('draws nothing until a report comes', () => {
  renderNotice();
  expect(screen.queryByText(NOTICE)).toBeNull();
  expect(addListener).toHaveBeenCalledTimes(1);
});

test.each([
  [false, true],
  [null, true],
  [true, false],
])('a report with connected %p shows the notice: %p', (connected, shown) => {
  renderNotice();
  act(() => report(connected));
  expect(screen.queryByText(NOTICE) !== null).toBe(shown);
});

test('closes by itself when the connection returns', () => {
  renderNotice();
  act(() => report(false));
  expect(screen.getByText(NOTICE)).toBeTruthy();
  act(() => report(true));
  expect(screen.queryByText(NOTICE)).toBeNull();
});

test('cannot be dismissed by a tap outside', () => {
  renderNotice();
  act(() => report(false));
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  expect(screen.getByText(NOTICE)).toBeTruthy();
});

test.each([
  [false, true],
  [null, true],
  [true, false],
])('"Retry Connecting" with the device reporting %p keeps the notice: %p', async (now, kept) => {
  renderNotice();
  act(() => report(false));
  fetchConnected.mockResolvedValue(now);
  await act(async () => fireEvent.press(screen.getByLabelText('Retry Connecting')));
  expect(fetchConnected).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(NOTICE) !== null).toBe(kept);
});

test('removes its listener with the overlay', () => {
  const { unmount } = renderNotice();
  unmount();
  expect(removeListener).toHaveBeenCalledTimes(1);
});
