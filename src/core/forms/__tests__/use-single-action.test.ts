import { TapGuard } from '@/core/forms/use-single-action';

describe('TapGuard', () => {
  // Each tap: [ms since the first tap, whether the action before it is still running].
  test.each<[string, readonly (readonly [number, boolean])[], readonly boolean[]]>([
    [
      'a second tap while the first runs',
      [
        [0, false],
        [200, true],
      ],
      [true, false],
    ],
    // The server answered at 20 ms; the double tap's second tap still counts once.
    [
      'a double tap after a fast answer',
      [
        [0, false],
        [30, false],
      ],
      [true, false],
    ],
    [
      'the second tap at 160 ms',
      [
        [0, false],
        [160, false],
      ],
      [true, false],
    ],
    [
      'a later tap is a new action',
      [
        [0, false],
        [500, false],
      ],
      [true, true],
    ],
    [
      'a tap that waits for a slow answer',
      [
        [0, false],
        [700, true],
        [900, false],
      ],
      [true, false, true],
    ],
    // Dropped taps do not push the window on.
    [
      'taps in a row',
      [
        [0, false],
        [300, false],
        [600, false],
        [800, false],
      ],
      [true, false, true, false],
    ],
  ])('%s', (_name, taps, started) => {
    let now = 0;
    const guard = new TapGuard(() => now);
    let running = false;
    const results = taps.map(([at, stillRunning]) => {
      now = at;
      if (running && !stillRunning) {
        guard.finish();
        running = false;
      }
      const ok = guard.tryStart();
      if (ok) running = true;
      return ok;
    });
    expect(results).toEqual(started);
  });
});
