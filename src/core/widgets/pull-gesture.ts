/** How far the browser's pull indicator must come down before letting go refreshes. */
export const pullThreshold = 64;
const maxPull = 110;
// Wheel events closer together than this belong to one gesture.
const wheelGestureGap = 300;

/** The distance a pull shows, from the finger's travel: half of it, limited. */
export function pullDistance(travel: number): number {
  return Math.max(0, Math.min(travel / 2, maxPull));
}

/** True when no element between the event's target and the root is scrolled down. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== root) {
    if (node.scrollTop > 0) return false;
    node = node.parentElement;
  }
  return root.scrollTop <= 0;
}

export interface PullGestureHandlers {
  /** A refresh is running: pulls are ignored. */
  isBusy(): boolean;
  /** The distance the indicator shows now (0 when the pull ends). */
  onPull(distance: number): void;
  refresh(): void;
}

/**
 * Pull-to-refresh for the browser, where RefreshControl does nothing: a touch dragged down from the
 * top, or, for a mouse, scrolling up further while already at the top. Listens on `root` and
 * returns the function that stops listening.
 */
export function attachPullGesture(root: HTMLElement, h: PullGestureHandlers): () => void {
  let startY: number | null = null;
  let travel = 0;
  let wheelTimer: ReturnType<typeof setTimeout> | undefined;
  let lastWheel = -Infinity;
  let wheelFromTop = false;

  const settle = () => {
    const pulled = pullDistance(travel) >= pullThreshold;
    travel = 0;
    startY = null;
    h.onPull(0);
    if (pulled && !h.isBusy()) h.refresh();
  };

  const onTouchStart = (e: TouchEvent) => {
    travel = 0;
    startY =
      !h.isBusy() && e.touches.length === 1 && atTop(e.target, root) ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY === null || e.touches.length !== 1) return;
    travel = Math.max(0, e.touches[0].clientY - startY);
    h.onPull(pullDistance(travel));
  };
  const onTouchEnd = () => {
    if (startY !== null) settle();
  };
  const onWheel = (e: WheelEvent) => {
    const now = Date.now();
    // Only a gesture that began at the top counts, so that the momentum of scrolling up a long
    // list does not refresh it on arrival.
    if (now - lastWheel > wheelGestureGap) wheelFromTop = atTop(e.target, root);
    lastWheel = now;
    if (!wheelFromTop || h.isBusy() || e.deltaY >= 0 || !atTop(e.target, root)) return;
    travel += -e.deltaY;
    clearTimeout(wheelTimer);
    if (pullDistance(travel) >= pullThreshold) {
      settle();
      wheelFromTop = false;
      return;
    }
    h.onPull(pullDistance(travel));
    wheelTimer = setTimeout(() => {
      travel = 0;
      h.onPull(0);
    }, wheelGestureGap);
  };

  const passive = { passive: true } as const;
  root.addEventListener('touchstart', onTouchStart, passive);
  root.addEventListener('touchmove', onTouchMove, passive);
  root.addEventListener('touchend', onTouchEnd, passive);
  root.addEventListener('touchcancel', onTouchEnd, passive);
  root.addEventListener('wheel', onWheel, passive);
  return () => {
    clearTimeout(wheelTimer);
    root.removeEventListener('touchstart', onTouchStart);
    root.removeEventListener('touchmove', onTouchMove);
    root.removeEventListener('touchend', onTouchEnd);
    root.removeEventListener('touchcancel', onTouchEnd);
    root.removeEventListener('wheel', onWheel);
  };
}
