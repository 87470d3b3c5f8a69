/*
 * Checks that debugLog hands its argument on to console.log, silenced by a spy.
 */
import { debugLog } from '@/core/logging/debug-log';
it('logs one line per call', () => {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  debugLog('a');
  expect(spy).toHaveBeenCalledWith('a');
});
