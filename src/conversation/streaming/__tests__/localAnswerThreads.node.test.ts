import { startServices, type Services } from '../../../../server/startServices';
import { buildSettings } from '../../../core/buildSettings';
import { log } from '../../../core/log';
import { BackendAnswerClient } from '../BackendAnswerClient';

jest.mock('../../../core/buildSettings', () => ({ buildSettings: { backendBaseUrl: '' } }));
// The app's own local token, as the build against the local services makes it.
let mockUid = 'parent-one';
jest.mock('../../../core/firebase/getAuthUid', () => ({
  getIdToken: async () =>
    jest.requireActual('../../../core/firebase/localIdToken').localIdToken(mockUid),
}));

let services: Services;

beforeAll(async () => {
  services = await startServices({ answerDelayMs: 0, log: () => {} });
  buildSettings.backendBaseUrl = services.backendUrl;
});

afterAll(() => services.close());

test("the local backend's answers come whole and keep the thread", async () => {
  jest.spyOn(log, 'warn').mockImplementation(() => {});

  const first = await BackendAnswerClient.ask('How long should a nap be?', '');
  if (!first.ok) throw new Error('no first answer');
  const second = await BackendAnswerClient.ask('And for a newborn?', first.threadId);
  if (!second.ok) throw new Error('no second answer');

  expect(first).toEqual({ ok: true, threadId: expect.any(String), text: expect.any(String) });
  expect(first.text).not.toBe('');
  expect(second.threadId).toBe(first.threadId);
  expect(second.text).not.toBe('');
  expect(log.warn).not.toHaveBeenCalled();
});

test("another user's thread id gets no answer, and that user's thread is not read", async () => {
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  mockUid = 'parent-one';
  const mine = await BackendAnswerClient.ask('Is a night light a good idea?', '');
  mockUid = 'parent-two';
  if (!mine.ok) throw new Error('no answer of my own');
  const theirs = await BackendAnswerClient.ask('And what did I ask before?', mine.threadId);
  expect(theirs).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'status' }) });
  expect(log.warn).toHaveBeenLastCalledWith(
    '[BackendAnswerClient] :: The backend answered',
    404,
    '{"error":"no such thread"}',
  );
  mockUid = 'parent-one';
});
