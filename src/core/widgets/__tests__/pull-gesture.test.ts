/**
 * @jest-environment jsdom
 */
import { attachPullGesture, pullThreshold } from '@/core/widgets/pull-gesture';

/** A root holding a scrollable list holding an item, as react-native-web lays them out. */
function setUp(busy = false) {
  const root = document.createElement('div');
  const list = document.createElement('div');
  const item = document.createElement('div');
  list.appendChild(item);
  root.appendChild(list);
  document.body.appendChild(root);
  const pulls: number[] = [];
  const refresh = jest.fn();
  const detach = attachPullGesture(root, {
    isBusy: () => busy,
    onPull: (d) => pulls.push(d),
    refresh,
  });
  const scrollList = (top: number) =>
    Object.defineProperty(list, 'scrollTop', { value: top, configurable: true });
  const touch = (type: string, y?: number) => {
    const e = new Event(type, { bubbles: true });
    Object.defineProperty(e, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
    item.dispatchEvent(e);
  };
  const drag = (from: number, to: number) => {
    touch('touchstart', from);
    touch('touchmove', (from + to) / 2);
    touch('touchmove', to);
    touch('touchend');
  };
  const wheel = (deltaY: number) =>
    item.dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true }));
  return { refresh, pulls, scrollList, drag, wheel, detach };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('browser pull-to-refresh', () => {
  test.each([
    ['a short drag', 40, false],
    ['a drag just short of the mark', pullThreshold * 2 - 2, false],
    ['a drag past the mark', pullThreshold * 2 + 20, true],
  ])('%s at the top', (_name, travel, refreshes) => {
    const g = setUp();
    g.drag(100, 100 + travel);
    expect(g.refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // The indicator followed the finger and went back up on release.
    expect(Math.max(...g.pulls)).toBeGreaterThan(0);
    expect(g.pulls.at(-1)).toBe(0);
  });

  test('no pull while the list is scrolled down, or upwards, or while a refresh runs', () => {
    const g = setUp();
    g.scrollList(300);
    g.drag(100, 400);
    g.scrollList(0);
    g.drag(400, 100);
    expect(g.refresh).not.toHaveBeenCalled();

    const busy = setUp(true);
    busy.drag(100, 400);
    expect(busy.refresh).not.toHaveBeenCalled();
  });

  test('a mouse wheel turned up further at the top refreshes once', () => {
    const g = setUp();
    g.wheel(-60);
    expect(g.refresh).not.toHaveBeenCalled();
    g.wheel(-60);
    g.wheel(-60);
    expect(g.refresh).toHaveBeenCalledTimes(1);
    g.wheel(-60); // the rest of the same turn
    expect(g.refresh).toHaveBeenCalledTimes(1);
  });

  test('a small turn at the top fades away', () => {
    const g = setUp();
    g.wheel(-60);
    jest.advanceTimersByTime(400);
    g.wheel(-60);
    expect(g.refresh).not.toHaveBeenCalled();
    expect(g.pulls).toContain(0);
  });

  test('scrolling up a long list and arriving at the top does not refresh', () => {
    const g = setUp();
    g.scrollList(500);
    g.wheel(-200);
    g.scrollList(0); // arrived; the momentum keeps coming
    for (let i = 0; i < 10; i++) g.wheel(-100);
    expect(g.refresh).not.toHaveBeenCalled();

    jest.advanceTimersByTime(400); // a new turn that starts at the top does
    for (let i = 0; i < 3; i++) g.wheel(-100);
    expect(g.refresh).toHaveBeenCalledTimes(1);
  });

  test('stops listening when detached', () => {
    const g = setUp();
    g.detach();
    g.drag(100, 500);
    for (let i = 0; i < 5; i++) g.wheel(-100);
    expect(g.refresh).not.toHaveBeenCalled();
  });
});
