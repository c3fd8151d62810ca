import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvin.customer',
  appName: 'Quorvin',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Native HTTP keeps the backend out of the web view's cross-origin rules.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'notification_icon', iconColor: '#0064B6' },
  },
};

export default config;
