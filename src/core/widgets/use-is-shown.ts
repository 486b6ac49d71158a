import { useCallback, useEffect, useRef } from 'react';

/** Whether the view is still shown, for outcomes of awaited work. */
export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
