import { useCallback, useEffect, useRef, useState } from 'react';

/** The outcome shown: nothing yet, the last value read, or the last failure. */
export type LoadOutcome<T> =
  | { readonly kind: 'none' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * A read that the page starts itself, possibly several overlapping: only the newest one's
 * outcome is shown, and until it arrives the last outcome stays. Nothing lands after unmounting.
 */
export function useLatestLoad<T>(): {
  outcome: LoadOutcome<T>;
  start: (load: () => Promise<T>) => void;
} {
  const [outcome, setOutcome] = useState<LoadOutcome<T>>({ kind: 'none' });
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback((load: () => Promise<T>) => {
    const call = ++latest.current;
    void (async () => {
      let next: LoadOutcome<T>;
      try {
        next = { kind: 'value', value: await load() };
      } catch (error) {
        next = { kind: 'error', error };
      }
      if (mounted.current && call === latest.current) setOutcome(next);
    })();
  }, []);

  return { outcome, start };
}
