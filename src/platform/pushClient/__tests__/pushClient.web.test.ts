import { pushClient } from '../index.web';

test('the web build has no push id', async () => {
  await expect(pushClient.getPlayerId()).resolves.toBeNull();
});
