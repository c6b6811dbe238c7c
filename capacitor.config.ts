// The native app builds (Android and iOS) wrap the same production build: `npm run
// native:android` or `npm run native:ios` builds dist/, makes or syncs the native project
// (never kept: git, ESLint and Prettier ignore it) and draws its icons from the app icon.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tavrona.shop',
  appName: 'Tavrona app',
  webDir: 'dist',
};

export default config;
