/**
 * Runs each step in a browser task of its own, in order, each after the browser has had its
 * turn (a paint, input, a finished download). All are queued at once, as the messages of one
 * channel, during the script that calls this, so they are queued ahead of React's first render,
 * which the renderer schedules once that script has finished; what the render needs before its
 * step has come, the render runs itself. A step that throws is reported as an uncaught error
 * is, and the steps after it still run.
 */
export function evaluateInTasks(steps: readonly (() => void)[]): void {
  if (typeof MessageChannel === 'undefined') {
    for (const step of steps) step();
    return;
  }
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    const step = steps[next++];
    if (next === steps.length) channel.port1.close();
    step();
  };
  for (let i = 0; i < steps.length; i++) channel.port2.postMessage(i);
}
