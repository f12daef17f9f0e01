import NetInfo from '@react-native-community/netinfo';

import { reachability } from '..';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

const addEventListener = NetInfo.addEventListener as jest.Mock;

test.each([true, false, null])('passes on a report with connected %p', (connected) => {
  const listener = jest.fn();
  const remove = jest.fn();
  addEventListener.mockReturnValueOnce(remove);
  expect(reachability.addListener(listener)).toBe(remove);
  const report = addEventListener.mock.calls.at(-1)[0] as (state: {
    isConnected: boolean | null;
  }) => void;
  report({ isConnected: connected });
  expect(listener).toHaveBeenCalledWith(connected);
});

test('queries the current state once', async () => {
  (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false });
  await expect(reachability.fetchConnected()).resolves.toBe(false);
});
