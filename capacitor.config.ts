// The native app builds (Android and iOS) wrap the same production build: `npm run build`,
// then `npx cap sync` copies dist/ into the native projects (see the README).
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tavrona.shop',
  appName: 'Tavrona app',
  webDir: 'dist',
};

export default config;
