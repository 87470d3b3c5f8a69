import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Page } from 'playwright-core';

import { admin } from './admin';
import { SERVICE_PORT, WEB_BUILD_DIR, setUpJourney, type Journey } from './journey';
import { logIn } from './log-in';

/** The client time-out of the fault build: long enough for a cold page, short for a stall. */
export const SHORT_TIMEOUT_MS = 3_000;

const root = path.resolve(__dirname, '../..');

type BuildStamp = { servicePort: string; apiTimeoutMs: string };

function stampOf(dir: string): BuildStamp | null {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, 'e2e-build.json'), 'utf8')) as BuildStamp;
  } catch {
    return null;
  }
}

/**
 * The export folder for a client time-out (none: the app's own 30 s). The journeys' usual
 * export is taken when it was made for this port and time-out; otherwise a folder of its own is
 * exported once and reused while its stamp still fits, so `npm test` needs no extra step.
 */
async function webBuildFor(timeoutMs: number | null): Promise<string> {
  const wanted: BuildStamp = {
    servicePort: String(SERVICE_PORT),
    apiTimeoutMs: timeoutMs === null ? '' : String(timeoutMs),
  };
  const fits = (dir: string) => JSON.stringify(stampOf(dir)) === JSON.stringify(wanted);
  if (fits(WEB_BUILD_DIR)) return WEB_BUILD_DIR;
  const relative =
    timeoutMs === null
      ? 'e2e/.web-build-default-timeout'
      : (process.env.E2E_FAULTS_WEB_BUILD_DIR ?? 'e2e/.web-build-faults');
  const dir = path.resolve(root, relative);
  if (!fits(dir)) {
    await promisify(execFile)(process.execPath, ['e2e/build-web.mjs'], {
      cwd: root,
      env: {
        ...process.env,
        E2E_SERVICE_PORT: wanted.servicePort,
        E2E_API_TIMEOUT_MS: wanted.apiTimeoutMs,
        E2E_WEB_BUILD_DIR: relative,
      },
    });
  }
  return dir;
}

/**
 * A journey file of fault cases: its export (built here when missing, which can take a minute
 * or two) has the short client time-out unless `clientTimeout` is "default".
 */
export function setUpFaultJourney(clientTimeout: 'short' | 'default' = 'short'): Journey {
  let dir = WEB_BUILD_DIR;
  beforeAll(async () => {
    dir = await webBuildFor(clientTimeout === 'short' ? SHORT_TIMEOUT_MS : null);
  }, 300_000);
  return setUpJourney({ webBuild: async () => dir });
}

export type FaultKind =
  | 'service down'
  | 'stall'
  | 'status 500'
  | 'status 400'
  | 'status 401'
  | 'status 401 pending'
  | 'status 404'
  | 'wrong JSON type';

type InjectedFault = {
  delayMs?: number;
  status?: number;
  body?: unknown;
  malformed?: 'wrong-type';
};

type FaultCase = {
  /** What the service does; none for "service down", which stops the process itself. */
  fault: InjectedFault | null;
  /** What a screen that shows the error's text shows (Part of the error rules). */
  message: string | RegExp;
};

export const BAD_REQUEST_MESSAGES = ['amount must be a number', 'reference is too long'];
const UNAUTHORIZED_MESSAGE = 'Token is not valid for this request';
const PENDING_MESSAGE = 'Your account is waiting for approval';

export const FAULT_CASES: Record<FaultKind, FaultCase> = {
  'service down': { fault: null, message: 'No Internet Connection' },
  // A stall that ends in an error status, so a stalled write never lands after the time-out.
  stall: {
    fault: { delayMs: SHORT_TIMEOUT_MS + 2_000, status: 503 },
    message: 'Request Timeout',
  },
  'status 500': {
    fault: { status: 500, body: { message: 'database unavailable' } },
    message: 'Server side error, please try again later.',
  },
  'status 400': {
    fault: { status: 400, body: { message: BAD_REQUEST_MESSAGES } },
    message: BAD_REQUEST_MESSAGES.join(', '),
  },
  'status 401': {
    fault: { status: 401, body: { message: UNAUTHORIZED_MESSAGE } },
    message: UNAUTHORIZED_MESSAGE,
  },
  'status 401 pending': {
    fault: { status: 401, body: { status: 'pending', message: PENDING_MESSAGE } },
    message: PENDING_MESSAGE,
  },
  'status 404': {
    fault: { status: 404, body: { message: 'Not Found' } },
    message: 'Received an invalid status code: 404',
  },
  // The parse error in the app's own words, naming the type expected and the type received.
  'wrong JSON type': {
    fault: { malformed: 'wrong-type' },
    message: /Cannot read .*Invalid input: expected \w+, received \w+/,
  },
};

/** Every kind but the pending answer, which only a login can meet. */
export const COMMON_KINDS: FaultKind[] = [
  'service down',
  'stall',
  'status 500',
  'status 400',
  'status 401',
  'status 404',
  'wrong JSON type',
];

export type Endpoint = { method: 'GET' | 'POST' | 'PATCH'; path: string };

/** Puts the fault in place for the endpoint; the function it gives lifts it again. */
export async function applyFault(
  journey: Journey,
  kind: FaultKind,
  endpoint: Endpoint,
): Promise<() => Promise<void>> {
  const { fault } = FAULT_CASES[kind];
  if (fault === null) {
    await journey.pauseService();
    return () => journey.resumeService();
  }
  await admin(journey, 'POST', '/admin/faults', { ...endpoint, ...fault });
  return async () => {
    await admin(journey, 'DELETE', '/admin/faults');
  };
}

/** How many requests to the endpoint the service has answered since its log was emptied. */
export async function requestCount(journey: Journey, endpoint: Endpoint): Promise<number> {
  const query = `method=${endpoint.method}&path=${encodeURIComponent(endpoint.path)}`;
  const log = (await admin(journey, 'GET', `/admin/request-log?${query}`)) as { data: unknown[] };
  return log.data.length;
}

/** What a screen shows when it puts its own words before the error's message. */
export function messageAfter(prefix: string, kind: FaultKind): string | RegExp {
  const { message } = FAULT_CASES[kind];
  if (typeof message === 'string') return `${prefix}${message}`;
  const escaped = prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped}${message.source}`, message.flags);
}

/** The request count once it is above zero, or zero when `timeoutMs` ran out first. */
export async function requestCountWithin(
  journey: Journey,
  endpoint: Endpoint,
  timeoutMs: number,
): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const count = await requestCount(journey, endpoint);
    if (count > 0 || Date.now() > deadline) return count;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The first element showing the text: the screen's own words or the error's message. */
export async function shows(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ timeout: 15_000 });
}

/** A fresh browser signed in as the demo user, on /home. */
export async function signedIn(journey: Journey): Promise<Page> {
  const page = await journey.open('/login');
  await logIn(journey, page);
  return page;
}

/**
 * Runs one fault case of a table, naming it in any failure, so a journey that walks through
 * several cases says which one broke.
 */
export async function faultCase(
  kind: FaultKind,
  run: () => Promise<void>,
  page?: Page,
): Promise<void> {
  try {
    await run();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    const shot = page ? await screenshotOf(page, kind) : null;
    throw new Error(`Fault case "${kind}": ${reason}${shot ? `\nScreen: ${shot}` : ''}`);
  }
}

/** What the screen showed when a case broke, kept next to the journeys for a look. */
async function screenshotOf(page: Page, kind: FaultKind): Promise<string | null> {
  const dir = path.resolve(root, 'e2e/artifacts');
  const file = path.join(dir, `${Date.now()}-${kind.replace(/\W+/g, '-')}.png`);
  try {
    fs.mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: file, timeout: 5_000 });
    return file;
  } catch {
    return null;
  }
}

/**
 * One endpoint met by every fault kind on the screen that calls it, with one login: `before`
 * brings the screen to the point of the call, `call` makes it under the fault, `failed` checks
 * what the screen shows, and `recover` makes the screen's own retry once the fault is lifted.
 */
export type ScreenCase = {
  name: string;
  endpoint: Endpoint;
  kinds: FaultKind[];
  before?: (page: Page) => Promise<void>;
  call: (page: Page) => Promise<void>;
  failed: (page: Page, kind: FaultKind) => Promise<void>;
  recover: (page: Page) => Promise<void>;
};

/** Walks the screen of `screen` through each of its kinds in turn, on the one page. */
export async function walkScreenCase(
  journey: Journey,
  page: Page,
  screen: ScreenCase,
): Promise<void> {
  for (const kind of screen.kinds) {
    await faultCase(
      kind,
      async () => {
        await screen.before?.(page);
        const lift = await applyFault(journey, kind, screen.endpoint);
        try {
          await screen.call(page);
          await screen.failed(page, kind);
        } finally {
          await lift();
        }
        await screen.recover(page);
      },
      page,
    );
  }
}
