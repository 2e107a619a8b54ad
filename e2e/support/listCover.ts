// A script for the page, from its first script on: at every frame, how much
// of the photo list's view its drawn rows cover (0 to 1) and how far the list
// is scrolled, in `window.__photoFrames`. The browser suite and the list
// benchmark both watch a fling with it.
export type PhotoFrame = { time: number; cover: number; top: number };

export const WATCH_PHOTO_FRAMES = `(() => {
  const frames = [];
  window.__photoFrames = frames;
  const step = (time) => {
    const list = document.querySelector('[data-testid="photoList"]');
    if (list) {
      const view = list.getBoundingClientRect();
      const spans = [...list.querySelectorAll('[data-testid="photoList.row"]')]
        .map((row) => row.getBoundingClientRect())
        .map((box) => [Math.max(box.top, view.top), Math.min(box.bottom, view.bottom)])
        .filter(([top, bottom]) => bottom > top)
        .sort((a, b) => a[0] - b[0]);
      let covered = 0;
      let reach = view.top;
      for (const [top, bottom] of spans) {
        if (bottom <= reach) continue;
        covered += bottom - Math.max(top, reach);
        reach = bottom;
      }
      frames.push({ time, cover: covered / view.height, top: list.scrollTop });
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

export const READ_PHOTO_FRAMES = 'window.__photoFrames';
