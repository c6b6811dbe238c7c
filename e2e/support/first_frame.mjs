/* global requestAnimationFrame -- functions passed to the page run in the browser */
/**
 * Taps `target` (a locator) and gives back the pictures it showed in the first frame drawn
 * after the tap: each one's address, and whether it was there to see (loaded, and not a grey
 * stand-in waiting for it). Pictures not rendered (hidden, or in a hidden box) are left out.
 */
export async function picturesInFirstFrameAfterTap(target) {
  const element = await target.elementHandle();
  await element.evaluate((tapped) => {
    tapped.addEventListener(
      'click',
      () =>
        requestAnimationFrame(() => {
          const shown = [...tapped.querySelectorAll('img')].filter((image) =>
            image.checkVisibility(),
          );
          tapped.dataset.kdFirstFrame = JSON.stringify(
            shown.map((image) => ({
              picture: new URL(image.src).pathname,
              loaded:
                image.complete &&
                image.naturalWidth > 0 &&
                (image.closest('.kd-image')?.dataset.state ?? 'loaded') === 'loaded',
            })),
          );
        }),
      { once: true },
    );
  });
  await target.tap();
  await target.page().waitForFunction((tapped) => tapped.dataset.kdFirstFrame, element);
  return JSON.parse(await element.evaluate((tapped) => tapped.dataset.kdFirstFrame));
}
