import { deleteAllConversations } from '../conversation/database';
import { forgetSignIn, removeUserRecord } from '../core/firebase';
import { log } from '../core/log';
import { clearStored, readStored } from '../core/storage';
import type { Persistor } from '../core/store';
import { restartApp } from '../platform/restart';

/**
 * Deletes everything the app keeps about this parent: the user record in the realtime database
 * first (the one step that needs the network, so that offline nothing is half done), then every
 * conversation, message and saved answer on the device, then every saved setting; the app then
 * starts again at the onboarding. Resolves false, with nothing deleted on the device, when the
 * record could not be removed.
 */
export async function deleteMyData(persistor: Persistor): Promise<boolean> {
  let deviceUuid: string | null = null;
  try {
    deviceUuid = await readStored('deviceUuid');
  } catch (error) {
    log.error('[deleteMyData] :: Could not read the device UUID', error);
    return false;
  }
  if (deviceUuid && !(await removeUserRecord(deviceUuid))) {
    log.error('[deleteMyData] :: The user record could not be removed; nothing was deleted');
    return false;
  }
  try {
    await deleteAllConversations();
    await forgetSignIn();
    // A save still under way must not write the settings back after they are cleared.
    await persistor.flush();
    await clearStored();
  } catch (error) {
    log.error('[deleteMyData] :: ', error);
    return false;
  }
  log.info('[deleteMyData] :: Deleted the data of this installation');
  await restartApp();
  return true;
}
