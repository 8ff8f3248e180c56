import type { CapacitorConfig } from '@capacitor/cli';
import { settings } from './src/shell/settings.ts';

// The phone app wraps the production build of the main page.
const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: 'dist',
};

export default config;
