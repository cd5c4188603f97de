/*
 * Names the app and its built web folder, leaves native HTTP off and sets how pushes show.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.ardenholm.office',
  appName: 'Ardenholm',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
