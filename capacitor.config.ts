import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelvora.rentals',
  appName: 'Kelvora',
  // the Android check builds into a folder of its own (KELVORA_WEB_DIR), beside the browser
  // tests' build and `npm start`'s dist/
  webDir: process.env.KELVORA_WEB_DIR ?? 'dist',
  android: { allowMixedContent: false },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
