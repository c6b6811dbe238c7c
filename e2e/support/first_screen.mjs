/* global window, document, location, MutationObserver -- functions passed to the page run there */
// The first screen a load shows, recorded in the page as it comes: its route name, the
// address then, and whether it showed the splash. A test that looks after the splash has
// already forwarded (three seconds on a busy machine go quickly) still judges what the link
// opened, not where the splash went next.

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
        splash: false,
      };
      if (top === first.element && !first.splash) {
        first.splash = [...top.querySelectorAll('h1')].some(
          (heading) => heading.textContent.trim() === 'Tavrona',
        );
      }
      const { name, path, splash } = first;
      window.__kdFirstScreen = { name, path, splash };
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

/** The first screen of the page's current load, once it shows some text. */
export async function firstScreen(page) {
  await page.waitForFunction(
    () => (document.querySelector('[data-kd-top]')?.textContent ?? '').trim() !== '',
  );
  return page.evaluate(() => window.__kdFirstScreen);
}
