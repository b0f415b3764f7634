import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.plasmaspende.donor',
  appName: 'Plasmaspende',
  webDir: 'www',
  plugins: {
    // Light status-bar text over the red header from the first frame, on both platforms.
    StatusBar: { style: 'DARK', backgroundColor: '#a3122a' },
    // The insets as CSS variables, which Ionic's safe-area padding reads.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    LocalNotifications: {
      // The status-bar icon that reminders and pushes share (android/app/src/main/res/drawable-*).
      smallIcon: 'ic_stat_onesignal_default',
      iconColor: '#a3122a',
    },
  },
};

export default config;
