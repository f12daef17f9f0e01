import NetInfo from '@react-native-community/netinfo';

/** Connected: true, false, or null while the device does not know. */
export type ConnectedListener = (connected: boolean | null) => void;

// The device's network reachability monitor; NetInfo serves phones and browsers alike.
export const reachability = {
  /** Reports every change of the connection state; returns the removal of the listener. */
  addListener(listener: ConnectedListener): () => void {
    return NetInfo.addEventListener((state) => listener(state.isConnected));
  },

  async fetchConnected(): Promise<boolean | null> {
    const state = await NetInfo.fetch();
    return state.isConnected;
  },
};
