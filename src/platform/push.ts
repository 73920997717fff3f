// Push messaging. On a device the Capacitor push plugin registers with the push service and
// hands us the device token; in a browser there is no push service and no token.

import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

const TOKEN_WAIT_MS = 10_000;

export interface PushService {
  /** Asks for permission to show notifications; the answer is not used. */
  requestPermission(): Promise<void>;
  /** The device token, or null when there is none or asking for it failed. */
  getToken(): Promise<string | null>;
  /** Token refreshes; only ever logged. */
  onTokenRefresh(listener: (token: string) => void): void;
  /** Foreground messages: received and not acted upon. */
  onMessage(listener: () => void): void;
}

const webPush: PushService = {
  requestPermission: async () => {},
  getToken: async () => null,
  onTokenRefresh: () => {},
  onMessage: () => {},
};

const nativePush: PushService = {
  async requestPermission() {
    try {
      await PushNotifications.requestPermissions();
    } catch {
      // a refused or failing permission request changes nothing
    }
  },
  async getToken() {
    try {
      const token = new Promise<string | null>((resolve) => {
        void PushNotifications.addListener('registration', (t) => resolve(t.value || null));
        void PushNotifications.addListener('registrationError', () => resolve(null));
        setTimeout(() => resolve(null), TOKEN_WAIT_MS);
      });
      await PushNotifications.register();
      return await token;
    } catch {
      return null;
    }
  },
  onTokenRefresh(listener) {
    let first = true;
    void PushNotifications.addListener('registration', (t) => {
      if (first) first = false;
      else listener(t.value);
    });
  },
  onMessage(listener) {
    void PushNotifications.addListener('pushNotificationReceived', () => listener());
  },
};

export const push: PushService = Capacitor.isNativePlatform() ? nativePush : webPush;
