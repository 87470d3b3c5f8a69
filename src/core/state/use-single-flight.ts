import { useRef } from 'react';

/**
 * Wraps a submit so that a second press while the first is still running does nothing. The
 * flag is a ref set before the first await: a disabled button only takes effect once React has
 * drawn it again, and two taps can land before that (a double tap, a bouncing finger), each
 * sending its own request. `run` handles its own failures; the flag is released either way.
 */
export function useSingleFlight<Args extends unknown[]>(
  run: (...args: Args) => Promise<unknown>,
): (...args: Args) => void {
  const running = useRef(false);
  return (...args: Args) => {
    if (running.current) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    void run(...args).then(release, release);
  };
}
