import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ar.com.kiruma.clientes',
  appName: 'Kiruma',
  webDir: 'dist/kiruma/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Apple goes through its own plugin; only Google's and Facebook's SDKs are bundled.
    SocialLogin: { providers: { google: true, facebook: true, apple: false, twitter: false } },
  },
};

export default config;
