import { useEffect, useSyncExternalStore } from 'react';

import { log } from './log';
import {
  readStored,
  storedDefault,
  writeStored,
  type ReadValue,
  type StoredName,
  type StoredValue,
} from './storage';

/** A value kept in key-value storage and in memory, for screens to show and plain code to read. */
export interface DeviceValue<Read, Write extends Read = Read> {
  /** The value in memory: the default until `load` has read the stored one. */
  get(): Read;
  /** Reads the stored value once; later calls wait for the same read. Never rejects. */
  load(): Promise<Read>;
  /** Keeps a new value, in memory at once and then in storage; resolves once it is written. */
  set(value: Write): Promise<void>;
  subscribe(listener: () => void): () => void;
  /** Forgets what is in memory, as a new start of the app would. */
  reset(): void;
}

/** The value stored under `name`, with its schema and default there. */
export function createDeviceValue<N extends StoredName>(
  name: N,
): DeviceValue<ReadValue<N>, StoredValue<N> & ReadValue<N>> {
  let value = storedDefault(name);
  let loading: Promise<void> | null = null;
  // A value set before the stored one is read wins over it.
  let changed = false;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  return {
    get: () => value,
    load() {
      loading ??= readStored(name)
        .then((stored) => {
          if (changed) return;
          value = stored;
          notify();
        })
        .catch((error) => log.error(`[deviceValue] :: ${name} could not be read`, error));
      // The value as it is once read: a later set is in it.
      return loading.then(() => value);
    },
    async set(next) {
      changed = true;
      value = next;
      notify();
      try {
        await writeStored(name, next);
      } catch (error) {
        log.error(`[deviceValue] :: ${name} could not be written`, error);
        throw error;
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reset() {
      value = storedDefault(name);
      loading = null;
      changed = false;
    },
  };
}

/** The value for a screen, loaded when first shown and drawn again on each change. */
export function useDeviceValue<Read, Write extends Read>(
  deviceValue: DeviceValue<Read, Write>,
): Read {
  useEffect(() => {
    void deviceValue.load();
  }, [deviceValue]);
  return useSyncExternalStore(deviceValue.subscribe, deviceValue.get, deviceValue.get);
}
