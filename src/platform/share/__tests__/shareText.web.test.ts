import { copyText } from '../../clipboard';
import { shareText } from '../index.web';

jest.mock('../../clipboard', () => ({ copyText: jest.fn(async () => true) }));

// The test environment has no browser navigator; each case sets up the one it needs.
const setShare = (share: ((data: ShareData) => Promise<void>) | undefined) =>
  Object.defineProperty(globalThis, 'navigator', {
    value: share ? { share } : {},
    configurable: true,
  });

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

test.each<[string, ((data: ShareData) => Promise<void>) | undefined, string, boolean]>([
  ['a browser with the Web Share API shares', async () => {}, 'shared', false],
  [
    'closing the sheet is no reason to copy',
    async () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })),
    'shared',
    false,
  ],
  [
    'a refused share copies instead',
    async () => Promise.reject(new Error('denied')),
    'copied',
    true,
  ],
  ['a browser without it copies', undefined, 'copied', true],
])('%s', async (_, share, outcome, copied) => {
  setShare(share && jest.fn(share));
  await expect(shareText('Naps?\n\nAbout an hour.')).resolves.toBe(outcome);
  if (share) expect(navigator.share).toHaveBeenCalledWith({ text: 'Naps?\n\nAbout an hour.' });
  expect(jest.mocked(copyText).mock.calls).toEqual(copied ? [['Naps?\n\nAbout an hour.']] : []);
  jest.mocked(copyText).mockClear();
});
