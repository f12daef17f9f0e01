import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from '../lazyComponent';
import { log } from '../log';

afterEach(() => jest.restoreAllMocks());

function heldLoad() {
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        loads.push({ resolve: () => resolve(Greeting), reject }),
      ),
  );
  return { load, loads };
}

// Drawn at once: without suspending, as the screens a press waits on are.
test('the fallback stands in until the code is in, then the component is drawn with its props', async () => {
  const { load, loads } = heldLoad();
  const Lazy = lazyComponent(load, { atOnce: true });
  render(<Lazy name="Sam" fallback={<Text>Loading</Text>} />);
  expect(screen.getByText('Loading')).toBeOnTheScreen();

  await act(async () => loads[0].resolve());
  expect(screen.getByText('Hello Sam')).toBeOnTheScreen();
  expect(screen.queryByText('Loading')).toBeNull();

  // Drawn again, it is there at once, from the one load.
  render(<Lazy name="Ada" fallback={<Text>Loading</Text>} />);
  expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test.each([
  ['drawn at once', true],
  ['suspended', false],
])(
  '%s, a failed load keeps the fallback, is logged, and the next drawing loads again',
  async (_, atOnce) => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, loads } = heldLoad();
    const Lazy = lazyComponent(load, { atOnce });
    const first = render(<Lazy name="Sam" fallback={<Text>Plain</Text>} />);
    await act(async () => loads[0].reject(new Error('offline')));
    expect(screen.getByText('Plain')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith(expect.any(String), new Error('offline'));
    first.unmount();

    render(<Lazy name="Sam" fallback={<Text>Plain</Text>} />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1].resolve());
    expect(screen.getByText('Hello Sam')).toBeOnTheScreen();
  },
);
