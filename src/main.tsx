/*
 * The program's entry. index.html has already painted the splash's first frame (with this
 * module's styles inlined), so the entry does nothing before that frame is on screen: then it
 * loads and starts the app, whose splash screen takes the painted frame over.
 */
import './kedra/base.css';
import './kedra/nav/nav.css';
import './splash_screren/splash_screren.css';
import './splash_screren/first_paint.css';
import { afterFirstPaint } from './splash_screren/first_paint';

void afterFirstPaint().then(() => {
  // The app reads the preferences store first: its web module is fetched alongside the app.
  // Only a head start: where it fails (the page going away), the store's own import says so.
  import('@capacitor/preferences/dist/esm/web').catch(() => undefined);
  return import('./start_app');
});
