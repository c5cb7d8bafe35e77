import type { CapacitorConfig } from '@capacitor/cli';
import { nativeSettings, readStoreFile } from './scripts/store-file.ts';

// The app id and name come from the store's settings file (STORE chooses it, as for the web build).
// The CLI runs from the project's root, so the working directory is where stores/ lies.
const { appId, appName } = nativeSettings(readStoreFile(process.cwd()));

const config: CapacitorConfig = {
  appId,
  appName,
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
  experimental: {
    ios: {
      spm: {
        // SwiftPM names a local package after its folder, and one named "analytics" collides with
        // another package's name; the plugin's install notes ask for this.
        packageOptions: { '@capacitor-firebase/analytics': { symlink: true } },
      },
    },
  },
};

export default config;
