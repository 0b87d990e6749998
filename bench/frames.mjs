// Shared by the list benchmarks: scroll a box with a real (wheel) gesture and record every
// frame's length meanwhile. Headless chromium's synthetic touch gestures do not scroll a box.

/**
 * Scrolls `selector` by `distance` px at `speed` px/s, starting at `xFraction` of its width and
 * 40 px above its bottom, and returns the frame lengths (ms) seen while it scrolled.
 */
export async function scrollFrames(page, cdp, selector, { distance, speed, xFraction = 0.5 }) {
  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    w.__stopFrames = false;
    let last = performance.now();
    const tick = (t) => {
      w.__frames.push(t - last);
      last = t;
      if (!w.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const box = await page.locator(selector).boundingBox();
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width * xFraction),
    y: Math.round(box.y + box.height - 40),
    yDistance: -distance,
    speed,
    gestureSourceType: 'mouse',
    repeatCount: 1,
  });
  return page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(1);
  });
}
