import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

import { log } from './log';
import { setDeviceUuid, type AppDispatch } from './store';

export const DEVICE_UUID_KEY = 'deviceUUID';

/** The device UUID, made and stored on the first run; null when storage fails. */
export async function getOrGenerateUUID(dispatch: AppDispatch): Promise<string | null> {
  try {
    let uuid = await AsyncStorage.getItem(DEVICE_UUID_KEY);
    log.info('[Firebase User UUID] ::', uuid);
    if (uuid === null) {
      log.info('[getOrGenerateUUID] :: Generating a new UUID for this new user');
      uuid = randomUUID();
      await AsyncStorage.setItem(DEVICE_UUID_KEY, uuid);
    }
    dispatch(setDeviceUuid(uuid));
    return uuid;
  } catch (error) {
    log.error('Error retrieving/generating UUID:', error);
    return null;
  }
}
