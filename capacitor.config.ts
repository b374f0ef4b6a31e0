import type { CapacitorConfig } from '@capacitor/cli';

// The package identifier is a setting so that a white-label build can change it.
const config: CapacitorConfig = {
  appId: process.env.APP_PACKAGE_ID ?? 'com.qmx.ORVA',
  appName: 'ORVA DIVOVU',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
