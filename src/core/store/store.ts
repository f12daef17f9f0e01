import { createAppStore } from './createAppStore';

/** The single store of the run, and the controller of its saving and reading back. */
export const { store, persistor } = createAppStore();
