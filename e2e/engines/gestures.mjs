// Finger gestures on any engine: Chromium takes touch points over its DevTools protocol, the
// facade's engines take their own pointer input (a touch pointer on Gecko; WebKitGTK has no
// touch under automation, so the mouse drags there).

const fingerPace = () => new Promise((done) => setTimeout(done, 16));

/** A finger pressed at the first point, moved through the others a frame apart, lifted. */
export async function touchDrag(page, points) {
  if (page.driver) {
    await page.driver.drag(points, { touch: true });
    return;
  }
  const [first, ...rest] = points;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // A finger's pace, one move a frame: moves sent back to back make a flick so fast that
    // Chrome swallows the next tap while its fling winds down.
    await fingerPace();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The points of a straight move from one point to another in `steps` steps, both ends in. */
export function straightLine(from, to, steps) {
  return Array.from({ length: steps + 1 }, (_, step) => ({
    x: from.x + ((to.x - from.x) * step) / steps,
    y: from.y + ((to.y - from.y) * step) / steps,
  }));
}
