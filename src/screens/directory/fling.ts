// Whether the directory is being flung, and a queue that draws waiting cards one per frame once
// it slows down. In the browser a card costs a frame's worth of work to draw; during a fast
// fling the list shows plain cards and draws them fully when the scroll calms.

/** Faster than this (pixels per millisecond) is a fling. */
const FLING_SPEED = 1.5;
/** A fling lasts this long past its last fast scroll event. */
const FLING_TAIL_MS = 120;

let last: { y: number; at: number } | null = null;
let flingUntil = 0;

/** Called with each scroll position of the list. */
export function noteScroll(y: number, at: number): void {
  if (last && at > last.at && Math.abs(y - last.y) / (at - last.at) > FLING_SPEED) {
    flingUntil = at + FLING_TAIL_MS;
  }
  last = { y, at };
}

export function isFlinging(now: number): boolean {
  return now < flingUntil;
}

const waiting = new Set<() => void>();
let frame: number | null = null;

function drawNext() {
  frame = null;
  if (waiting.size === 0) return;
  if (!isFlinging(performance.now())) {
    const [next] = waiting;
    waiting.delete(next);
    next();
  }
  if (waiting.size > 0) frame = requestAnimationFrame(drawNext);
}

/** Calls `draw` on a frame with no fling, one waiting card per frame; returns a cancel. */
export function whenCalm(draw: () => void): () => void {
  waiting.add(draw);
  frame ??= requestAnimationFrame(drawNext);
  return () => {
    waiting.delete(draw);
  };
}
