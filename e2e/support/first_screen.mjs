/* global window, document, location, MutationObserver -- functions passed to the page run there */
// The first screen a load shows, recorded in the page as it comes: its route name, the
// address then, how many pages the stack held meanwhile, whether it showed any text or the
// splash, and how many screens came on top in all (a splash forwards). A test that looks
// after the splash has already forwarded (three seconds on a busy machine go quickly) still
// judges what the link opened, not where the splash went next.

/** Records the first screen of every load in `context`'s pages. */
export async function recordFirstScreens(context) {
  await context.addInitScript(() => {
    let first;
    const note = () => {
      const top = document.querySelector('[data-kd-top]');
      if (!top) return;
      first ??= {
        element: top,
        name: top.getAttribute('data-kd-page') ?? '',
        path: location.pathname + location.search,
        pages: 0,
        tops: [],
        text: false,
        splash: false,
      };
      if (first.tops.at(-1) !== top) first.tops.push(top);
      if (top === first.element) {
        first.pages = Math.max(first.pages, document.querySelectorAll('.kd-page').length);
        first.text ||= top.textContent.trim() !== '';
        first.splash ||= [...top.querySelectorAll('h1')].some(
          (heading) => heading.textContent.trim() === 'Tavrona',
        );
      }
      const { name, path, pages, text, splash } = first;
      window.__kdFirstScreen = { name, path, pages, text, splash, screens: first.tops.length };
    };
    new MutationObserver(note).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['data-kd-top', 'data-kd-page'],
    });
  });
}

/** The first screen of the page's current load, once it shows some text (or has had time to). */
export async function firstScreen(page) {
  await page
    .waitForFunction(() => window.__kdFirstScreen?.text === true, undefined, { timeout: 10_000 })
    .catch(() => undefined);
  return page.evaluate(() => window.__kdFirstScreen);
}
