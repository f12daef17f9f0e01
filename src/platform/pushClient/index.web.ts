import type { PushClient } from './types';

// Browsers get no push service: nothing to set up and never a push id.
export const pushClient: PushClient = {
  initialize() {},
  async requestPermission() {},
  addClickListener() {},
  async getPlayerId() {
    return null;
  },
};
