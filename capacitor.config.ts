import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ar.com.kiruma.clientes',
  appName: 'Kiruma',
  webDir: 'dist/kiruma/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
