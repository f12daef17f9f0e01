// An in-memory clipboard for tests: `jest.mock('<path>/platform/clipboard', () =>
// jest.requireActual('<path>/test-support/fakeClipboard'))` puts it in place of the device's.
// `clipboardText()` reads back what was copied last.
let text: string | null = null;

export const copyText = jest.fn(async (copied: string) => {
  text = copied;
  return true;
});

export const clipboardText = () => text;

export const resetClipboard = () => {
  text = null;
};
