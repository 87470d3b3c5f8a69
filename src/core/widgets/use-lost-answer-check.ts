import { useCallback, useEffect, useRef, useState } from 'react';

import type { CheckStatus, LostAnswerCheck } from '@/core/providers/lost-answer-check';

/**
 * How long the failure's message and the "checking" line stay before what was found replaces
 * them: an answer found at once would otherwise wipe the message before anyone could read it.
 */
export const FOUND_AFTER_MS = 1_500;

export type LostAnswerCheckHandle = {
  /** What the line says (a found answer only after `FOUND_AFTER_MS`). */
  status: CheckStatus;
  /** Starts asking with `check` (none: the failure could not have booked), ending any earlier one. */
  begin: (check: LostAnswerCheck | null) => void;
  /** Ends the asking and hides the line (the form changed, a new send begins), unless it was found booked. */
  end: () => void;
};

export type LostAnswerCallbacks = {
  /** At once when the service says it was booked: nothing may send it again from now on. */
  booked: () => void;
  /** Once the line says so: the screen goes on as after an arrived acceptance. */
  shown: () => void;
};

/**
 * Runs a screen's `LostAnswerCheck` while the screen is shown: leaving the screen stops it.
 */
export function useLostAnswerCheck(callbacks: LostAnswerCallbacks): LostAnswerCheckHandle {
  const [check, setCheck] = useState<LostAnswerCheck | null>(null);
  const [status, setStatus] = useState<CheckStatus>('idle');
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  useEffect(() => {
    if (!check) return undefined;
    const begun = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = check.store.subscribe((next) => {
      if (next === 'went-through') latest.current.booked();
      clearTimeout(timer);
      const wait =
        next === 'checking' || next === 'idle' ? 0 : FOUND_AFTER_MS - (Date.now() - begun);
      const show = () => {
        setStatus(next);
        if (next === 'went-through') latest.current.shown();
      };
      if (wait > 0) timer = setTimeout(show, wait);
      else show();
    });
    check.start();
    return () => {
      unsubscribe();
      clearTimeout(timer);
      check.stop();
    };
  }, [check]);

  const begin = useCallback((next: LostAnswerCheck | null) => {
    setCheck(next);
    setStatus('idle');
  }, []);
  // What was found booked stays said: the screen goes on as after an acceptance.
  const end = useCallback(() => {
    setCheck((current) => (current?.status === 'went-through' ? current : null));
    setStatus((current) => (current === 'went-through' ? current : 'idle'));
  }, []);
  return { status, begin, end };
}
