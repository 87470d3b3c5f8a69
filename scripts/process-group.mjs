// The children of `npm start`, each with every process it starts, and how they are stopped.
import { spawn } from 'node:child_process';

const ownGroup = process.platform !== 'win32';

/**
 * Starts a child as the leader of a process group of its own, so a stop reaches every process
 * it starts in turn (npx starts the dev server, which starts bundler workers); a signal to the
 * child alone would leave those running and holding their port. The child does not read the
 * terminal: a process outside the terminal's foreground group that did would be stopped by it.
 */
export function startChild(command, args, options = {}) {
  return spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    ...options,
    detached: ownGroup,
  });
}

function signal(child, name) {
  try {
    if (ownGroup) process.kill(-child.pid, name);
    else child.kill(name);
  } catch {
    // the group is gone already
  }
}

/** Whether any process of the child's group is still there. */
export function groupAlive(child) {
  if (child.pid === undefined) return false;
  if (!ownGroup) return child.exitCode === null && child.signalCode === null;
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * SIGTERM to every child's group; whatever is still there after `graceMs` gets SIGKILL.
 * Resolves once no process of any group is left.
 */
export async function stopChildren(children, { graceMs = 5_000 } = {}) {
  for (const child of children) signal(child, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (children.some(groupAlive) && Date.now() < deadline) await sleep(50);
  for (const child of children) if (groupAlive(child)) signal(child, 'SIGKILL');
  const killDeadline = Date.now() + 2_000;
  while (children.some(groupAlive) && Date.now() < killDeadline) await sleep(50);
}
