import type { Server } from 'node:http';
import path from 'node:path';

import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { describeMismatches, type Mismatch } from '../../service/test/conformance';
import { startLocalService, type RunningService } from './local-service';

import { startStaticServer } from './static-server';

export { ADMIN_TOKEN, DEMO_PHONE, DEMO_PIN } from './local-service';

/** The ports the journeys' web build was exported for (see e2e/build-web.mjs). */
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 4311);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8311);
/** WebAuthn refuses 127.0.0.1 as an origin, so the app is always opened as localhost. */
export const APP_URL = `http://localhost:${WEB_PORT}`;
export const WEB_BUILD_DIR = path.resolve(
  __dirname,
  '../..',
  process.env.E2E_WEB_BUILD_DIR ?? 'e2e/.web-build',
);

export type Journey = {
  service: () => RunningService;
  /** A fresh browser profile with the app open at `location`. */
  open: (location?: string) => Promise<Page>;
  /** Every console line of every page opened so far. */
  consoleLines: () => string[];
  /** The errors and warnings the app's own scripts wrote to the console (React's among them). */
  appWarnings: () => string[];
  /** Secrets the journey handled; none may appear in any log. */
  secrets: Set<string>;
  /**
   * Content-Security-Policy refusals a test provokes on purpose (framing the app from another
   * page); any other refusal fails the journey file.
   */
  expectedPolicyRefusals: RegExp[];
  restartService: () => Promise<void>;
  stopService: () => Promise<void>;
  /** Ends the service process but keeps its data, so sessions survive `resumeService`. */
  pauseService: () => Promise<void>;
  resumeService: () => Promise<void>;
};

export type JourneyOptions = {
  /** Gives the export folder to serve (e.g. one built with a shorter client time-out). */
  webBuild?: () => Promise<string>;
  /**
   * Lets the app register the export's service worker. Off unless asked: a worker would answer
   * the page's own files from the device and fetch the whole export in the background, which no
   * other journey is about.
   */
  serviceWorker?: boolean;
};

/** The page flag under which the app registers no service worker (core/app-update.web.ts). */
const NO_SERVICE_WORKER_FLAG = '__QUILLMOOR_NO_SERVICE_WORKER__';

/**
 * One journey file: a freshly seeded service, the exported web app on a static server and one
 * Chromium. Each test opens its own browser context, so no test inherits another's session.
 * After the file, the browser console and the service's own log must hold none of the secrets
 * the journey typed or received.
 */
export function setUpJourney({ webBuild, serviceWorker = false }: JourneyOptions = {}): Journey {
  let service: RunningService | null = null;
  let pausedDataDir: string | null = null;
  let web: Server;
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  const lines: string[] = [];
  const warnings: string[] = [];
  const policyRefusals: string[] = [];
  const expectedPolicyRefusals: RegExp[] = [];
  const secrets = new Set<string>();
  let serviceLog = '';
  const mismatches: Mismatch[] = [];
  // What a service ends with goes to the file's record before the service is gone.
  const endService = async (options?: { keepData?: boolean }) => {
    if (!service) return;
    serviceLog += service.log();
    mismatches.push(...service.mismatches());
    await service.stop(options);
  };

  beforeAll(async () => {
    service = await startLocalService(SERVICE_PORT);
    web = await startStaticServer(webBuild ? await webBuild() : WEB_BUILD_DIR, WEB_PORT);
    browser = await launchBrowser();
  });

  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise((resolve) => web?.close(resolve));
    await endService();
    const logs = { browser: lines.join('\n'), service: serviceLog };
    for (const secret of secrets) {
      for (const [where, text] of Object.entries(logs)) {
        if (text.includes(secret)) throw new Error(`A secret reached the ${where} log`);
      }
    }
    if (warnings.length) {
      throw new Error(`The app warned in the browser console:\n${warnings.join('\n')}`);
    }
    const unexpected = policyRefusals.filter(
      (line) => !expectedPolicyRefusals.some((pattern) => pattern.test(line)),
    );
    if (unexpected.length) {
      throw new Error(`The page's security policy refused something:\n${unexpected.join('\n')}`);
    }
    if (mismatches.length) {
      throw new Error(
        `Requests or answers broke the published contract:\n${describeMismatches(mismatches)}`,
      );
    }
  });

  return {
    service: () => {
      if (!service) throw new Error('The service is not running');
      return service;
    },
    secrets,
    expectedPolicyRefusals,
    consoleLines: () => lines,
    appWarnings: () => warnings,
    async open(location = '/') {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      contexts.push(context);
      // The browser reports a refusal both in the console and as an event on the document; the
      // event also covers the refusals a console line may leave out (a report-only check, an
      // eval probe whose error the script swallowed).
      await context.addInitScript((prefix) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `${prefix}${event.effectiveDirective} ${event.blockedURI} ` +
              `${event.sourceFile}:${event.lineNumber}`,
          );
        });
      }, POLICY_VIOLATION_PREFIX);
      if (!serviceWorker) {
        await context.addInitScript((flag) => {
          (globalThis as Record<string, unknown>)[flag] = true;
        }, NO_SERVICE_WORKER_FLAG);
      }
      const page = await context.newPage();
      page.on('console', (message) => {
        lines.push(message.text());
        if (isPolicyRefusal(message.text())) {
          policyRefusals.push(message.text());
          return;
        }
        if (isAppWarning(message)) warnings.push(`${message.type()}: ${message.text()}`);
      });
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
      // Tokens the service hands out are secrets too: remember them to check the logs.
      page.on('response', async (response) => {
        if (!/\/(auth\/user\/login|biometric\/verify)$/.test(new URL(response.url()).pathname)) {
          return;
        }
        try {
          const body = (await response.json()) as { accessToken?: string; refreshToken?: string };
          if (body.accessToken) secrets.add(body.accessToken);
          if (body.refreshToken) secrets.add(body.refreshToken);
        } catch {
          // not a login answer with a body
        }
      });
      await page.goto(`${APP_URL}${location}`);
      return page;
    },
    async stopService() {
      await endService();
      service = null;
    },
    async pauseService() {
      if (!service) return;
      pausedDataDir = service.dataDir;
      await endService({ keepData: true });
      service = null;
    },
    async resumeService() {
      if (service || !pausedDataDir) return;
      service = await startLocalService(SERVICE_PORT, pausedDataDir);
      pausedDataDir = null;
    },
    async restartService() {
      if (service) await this.stopService();
      service = await startLocalService(SERVICE_PORT);
    },
  };
}

const POLICY_VIOLATION_PREFIX = 'securitypolicyviolation: ';

/**
 * A refusal by a Content-Security-Policy, as the listener or Chromium words it ("Refused to load
 * …", "Framing '…' violates the following Content Security Policy directive …").
 */
export function isPolicyRefusal(text: string): boolean {
  return (
    text.startsWith(POLICY_VIOLATION_PREFIX) ||
    /Content Security Policy directive/i.test(text) ||
    /^Refused to /.test(text)
  );
}

/** Page errors are app crashes: a journey fails on any. */
export function pageErrors(journey: Journey): string[] {
  return journey.consoleLines().filter((line) => line.startsWith('pageerror:'));
}

/**
 * A request to the service that failed on its way: a service that is shutting down answers
 * every new request, its CORS preflight included, with a bare 503, and the browser reports that
 * under the page's own address as a CORS refusal. It is a failed request like a refused
 * connection, which the fault journeys check through what the screen shows.
 */
const SERVICE_BLOCKED_BY_CORS = new RegExp(
  `^Access to XMLHttpRequest at 'http://127\\.0\\.0\\.1:${SERVICE_PORT}/[^']*' from origin '${APP_URL}' has been blocked by CORS policy`,
);

/**
 * Console lines that say nothing about the app: the development bundle's reload client looks
 * for a dev server's sockets, which the journeys' static server does not have; and a service
 * shutting down refuses requests in a way the browser reports as CORS (above).
 */
const NOT_THE_APPS = [
  /^WebSocket connection to 'ws:\/\/[^']+\/(hot|message)' failed/,
  SERVICE_BLOCKED_BY_CORS,
];

/**
 * An error or a warning written by the app's own scripts: React's warnings (a development
 * bundle prints them; a production one leaves them out), React Native's (an animation that asks
 * the browser for a native driver among them), and our own. Failed
 * requests to the service are reported by the browser under the service's address and are
 * the fault journeys' business, not warnings of the app.
 */
function isAppWarning(message: ConsoleMessage): boolean {
  if (message.type() !== 'error' && message.type() !== 'warning') return false;
  const { url } = message.location();
  if (!url || new URL(url).origin !== new URL(APP_URL).origin) return false;
  return !NOT_THE_APPS.some((pattern) => pattern.test(message.text()));
}
