import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import type { CheckStatus, LostAnswerCheck } from '@/core/providers/lost-answer-check';

const IDLE = createStore<CheckStatus>()(() => 'idle');

export type LostAnswerCheckHandle = {
  status: CheckStatus;
  /** Starts asking with `check` (none: the failure could not have booked), ending any earlier one. */
  begin: (check: LostAnswerCheck | null) => void;
  /** Ends the asking and hides the line (the form changed, a new send begins), unless it was found booked. */
  end: () => void;
};

/**
 * Runs a screen's `LostAnswerCheck` while the screen is shown: leaving the screen stops it.
 * `onWentThrough` runs once the service says the request was booked, so the screen can do what
 * it does for an arrived acceptance.
 */
export function useLostAnswerCheck(onWentThrough: () => void): LostAnswerCheckHandle {
  const [check, setCheck] = useState<LostAnswerCheck | null>(null);
  const status = useStore(check?.store ?? IDLE);
  const wentThrough = useRef(onWentThrough);
  useEffect(() => {
    wentThrough.current = onWentThrough;
  });

  useEffect(() => {
    if (!check) return undefined;
    const unsubscribe = check.store.subscribe((next) => {
      if (next === 'went-through') wentThrough.current();
    });
    check.start();
    return () => {
      unsubscribe();
      check.stop();
    };
  }, [check]);

  const begin = useCallback((next: LostAnswerCheck | null) => setCheck(next), []);
  // What was found booked stays said: the screen goes on as after an acceptance.
  const end = useCallback(
    () => setCheck((current) => (current?.status === 'went-through' ? current : null)),
    [],
  );
  return { status, begin, end };
}
