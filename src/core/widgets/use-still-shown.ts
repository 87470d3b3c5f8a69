import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the view is still on screen, read after an await: what a request answers once its
 * screen is gone must not be shown (nor set state on a view that has left). Set again each time
 * the effect runs, so a view that React mounts twice in development still counts as shown.
 */
export function useStillShown(): Readonly<RefObject<boolean>> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
