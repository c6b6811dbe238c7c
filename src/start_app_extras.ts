/*
 * What the page needs once it is running but not for its first frame: the icons, the install
 * manifest and the text faces the later screens use. index.html names none of them, so none
 * of their requests stands between the page and its first paint.
 */
import { FONT_FAMILY } from './kedra/kedra_theme';
import { startTimer, whenIdle } from './kedra/timers';
import { cssFont, fetchFaces } from './kedra/web_fonts';

const base = import.meta.env.BASE_URL;

/** The links a browser reads for the tab icon, the home-screen icon and installing. */
export const deferredHeadLinks: readonly Readonly<Record<string, string>>[] = [
  { rel: 'icon', type: 'image/png', href: `${base}assets/images/app_icon_192.png` },
  { rel: 'apple-touch-icon', href: `${base}assets/images/app_icon_192.png` },
  { rel: 'manifest', href: `${base}manifest.webmanifest` },
];

/** Adds the links, or points a stand-in of the same kind (index.html's empty icon) at its file. */
export function addDeferredHeadLinks(doc: Document = document): void {
  for (const attributes of deferredHeadLinks) {
    const link =
      doc.head.querySelector(`link[rel="${attributes.rel}"]`) ?? doc.createElement('link');
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    if (!link.isConnected) doc.head.append(link);
  }
}

/** The weights the app's text family has faces of (fonts.css). */
export const appFaces = [400, 500, 600, 700].map((weight) => cssFont(weight, 16, FONT_FAMILY));

/**
 * Fetches the app's text faces still to come, in Latin letters; gives what settles once they
 * have come or failed, or `undefined` when none is to come.
 */
export function fetchAppFaces(): Promise<void> | undefined {
  return fetchFaces(appFaces, 'a');
}

/**
 * How long after the page has loaded the faces wait: past the splash's three seconds, so that
 * the start-up's requests are over and done with before they begin (a request during the
 * splash keeps a load measurement going until the next page has painted).
 */
const kFacesAfterLoadMs = 5000;

/**
 * A while after the page has loaded, in idle time, fetches every face of the app's text
 * family: each would otherwise arrive on the first screen that uses it and lay that screen
 * out again, and on the onboarding there is little to lay out.
 */
export function fetchAppFacesWhenIdle(win: Window = window): void {
  const fetchLater = () => startTimer(kFacesAfterLoadMs, () => whenIdle(fetchAppFaces, 3000));
  if (win.document.readyState === 'complete') fetchLater();
  else win.addEventListener('load', fetchLater, { once: true });
}
