import { randomUUID } from '../platform/randomUUID';

import { log } from './log';
import { readStored, writeStored } from './storage';
import { setDeviceUuid, type AppDispatch } from './store';

/** The device UUID, made and stored on the first run; null when storage fails. */
export async function getOrGenerateUUID(dispatch: AppDispatch): Promise<string | null> {
  try {
    let uuid = await readStored('deviceUuid');
    log.info('[Firebase User UUID] ::', uuid);
    if (uuid === null) {
      log.info('[getOrGenerateUUID] :: Generating a new UUID for this new user');
      uuid = randomUUID();
      await writeStored('deviceUuid', uuid);
    }
    dispatch(setDeviceUuid(uuid));
    return uuid;
  } catch (error) {
    log.error('Error retrieving/generating UUID:', error);
    return null;
  }
}
