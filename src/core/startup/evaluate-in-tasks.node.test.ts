import { evaluateInTasks } from './evaluate-in-tasks';

/** Resolves in a task queued after everything queued so far. */
const laterTask = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

describe('evaluateInTasks', () => {
  it('runs nothing at once, then each step in a task of its own, in order', async () => {
    const ran: string[] = [];
    evaluateInTasks([
      () => {
        ran.push('first');
        // Microtasks run when a task ends: seen before the next step, it ran in a task alone.
        queueMicrotask(() => ran.push('after first'));
      },
      () => ran.push('second'),
      () => ran.push('third'),
    ]);

    expect(ran).toEqual([]);
    await laterTask();
    expect(ran).toEqual(['first', 'after first', 'second', 'third']);
  });
});
