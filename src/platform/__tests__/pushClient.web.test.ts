import { pushClient } from '../pushClient.web';

test('the web build has no push id', async () => {
  await expect(pushClient.getPlayerId()).resolves.toBeNull();
});
