/** A stand-in of the browser's service worker API: only what the app's update code touches. */
class FakeWorker extends EventTarget {
  /**
   * Keeps the messages in order, so a test can show that none was sent before the user agreed.
   */
  posted: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  /**
   * The state changes before the event goes out, as in a browser, so a listener that reads `state`
   * sees the new one.
   */
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  /**
   * A test sets this before it dispatches `updatefound`, because the event itself carries no
   * worker.
   */
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  update = jest.fn(() => Promise.resolve());
}

type Browser = {
  registration: FakeRegistration;
  register: jest.Mock;
  container: EventTarget & { controller: FakeWorker | null };
  reload: jest.Mock;
};

const ORIGINAL_ENV = process.env.NODE_ENV;

/** A fresh page with the app's update module loaded into it. */
function loadPage({
  meta = true,
  flag = false,
  controller = true,
}: { meta?: boolean; flag?: boolean; controller?: boolean } = {}) {
  // A null `controller` stands for a first visit, where no worker serves the page yet.
  const registration = new FakeRegistration();
  const container = Object.assign(new EventTarget(), {
    controller: controller ? new FakeWorker('activated') : null,
    register: jest.fn(() => Promise.resolve(registration)),
  });
  const reload = jest.fn();
  const win = Object.assign(new EventTarget(), { location: { reload } });
  const doc = Object.assign(new EventTarget(), {
    visibilityState: 'visible',
    querySelector: (selector: string) =>
      meta && selector === 'meta[name="service-worker"]' ? { getAttribute: () => '/sw.js' } : null,
  });
  // The globals are in place before the module is required, so code that runs while it loads finds
  // them too.
  Object.assign(globalThis, {
    navigator: { serviceWorker: container, onLine: true },
    window: win,
    document: doc,
  });
  if (flag) Object.assign(globalThis, { __QUILLMOOR_NO_SERVICE_WORKER__: true });
  let updates!: typeof import('./app-update.web');
  // An isolated registry gives every page its own module state; a registration or waiting worker
  // from one test would otherwise carry over to the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per page
    updates = require('./app-update.web');
  });
  const browser: Browser = { registration, register: container.register, container, reload };
  return { updates, browser };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so the steps that follow
 * `register` are done by then.
 */
const settle = () => new Promise((done) => setImmediate(done));

beforeEach(() => {
  process.env.NODE_ENV = 'production';
});

afterEach(() => {
  process.env.NODE_ENV = ORIGINAL_ENV;
  for (const name of ['navigator', 'window', 'document', '__QUILLMOOR_NO_SERVICE_WORKER__']) {
    // Deleting a name that was never set does nothing, so pages without the flag need no case of
    // their own.
    delete (globalThis as Record<string, unknown>)[name];
  }
});

describe("the web app's updates", () => {
  it.each<[string, { meta?: boolean; flag?: boolean }, 'production' | 'development']>([
    ['a page whose export carries no worker', { meta: false }, 'production'],
    ['a page a journey runs without a worker', { flag: true }, 'production'],
    ['the development server', {}, 'development'],
  ])('registers no worker on %s', async (_case, page, env) => {
    const { updates, browser } = loadPage(page);
    // Set after the page has loaded under `production`, so the development case relies on the
    // environment being read when `startAppUpdates` is called.
    process.env.NODE_ENV = env;
    updates.startAppUpdates();
    await settle();
    expect(browser.register).not.toHaveBeenCalled();
  });

  it('registers the worker the page names, once', async () => {
    const { updates, browser } = loadPage();
    updates.startAppUpdates();
    updates.startAppUpdates();
    await settle();
    expect(browser.register).toHaveBeenCalledTimes(1);
    expect(browser.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('announces nothing for the first worker, which has no page to replace', async () => {
    const { updates, browser } = loadPage({ controller: false });
    updates.startAppUpdates();
    await settle();
    const first = new FakeWorker('installing');
    browser.registration.installing = first;
    browser.registration.dispatchEvent(new Event('updatefound'));
    // The same step announces a version in the next test; here the missing controller is what
    // keeps it quiet.
    first.become('installed');
    expect(updates.newVersionWaiting()).toBe(false);
  });

  it('announces a new worker once it waits, and swaps it in only when told, then reloads', async () => {
    const { updates, browser } = loadPage();
    const changed = jest.fn();
    updates.watchNewVersion(changed);
    updates.startAppUpdates();
    await settle();
    const next = new FakeWorker('installing');
    browser.registration.installing = next;
    browser.registration.dispatchEvent(new Event('updatefound'));
    expect(updates.newVersionWaiting()).toBe(false);

    // `installing` announces nothing; reaching `installed` does, and calls the watcher exactly
    // once.
    next.become('installed');
    expect(updates.newVersionWaiting()).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(next.posted).toEqual([]);
    expect(browser.reload).not.toHaveBeenCalled();

    updates.applyNewVersion();
    expect(next.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(browser.reload).not.toHaveBeenCalled();
    // The message alone must not reload: the page waits for `controllerchange`, when the new
    // worker has taken over, so that the reload is served by it.
    browser.container.dispatchEvent(new Event('controllerchange'));
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });

  it('finds a worker an earlier visit left waiting, and looks for one when back online', async () => {
    const { updates, browser } = loadPage();
    // Already waiting before the start, so no `updatefound` will come for it; it has to be found
    // on the registration.
    browser.registration.waiting = new FakeWorker('installed');
    updates.startAppUpdates();
    await settle();
    expect(updates.newVersionWaiting()).toBe(true);
    (globalThis as unknown as { window: EventTarget }).window.dispatchEvent(new Event('online'));
    // One call in total, so the start itself asked for no update.
    expect(browser.registration.update).toHaveBeenCalledTimes(1);
  });
});
