import { FAULT_CASES, setUpFaultJourney } from './support/faults';
import { admin } from './support/admin';
import { logIn, submitLogin } from './support/log-in';
import { DEMO_PIN, pageErrors } from './support/journey';

// The app's own 30 s client time-out, against a login the service holds for longer.
const journey = setUpFaultJourney('default');

describe('the real client time-out', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('a login held for 31 s says "Request Timeout", then logs in once the stall is lifted', async () => {
    journey.secrets.add(DEMO_PIN);
    const page = await journey.open('/login');
    // Held, then refused, so nothing is signed in behind the time-out.
    await admin(journey, 'POST', '/admin/faults', {
      method: 'POST',
      path: '/auth/user/login',
      delayMs: 31_000,
      status: 503,
    });
    try {
      const started = Date.now();
      await submitLogin(journey, page);
      await page.getByText(FAULT_CASES.stall.message, { exact: true }).waitFor({ timeout: 45_000 });
      // Not a speed check: the message must not come before the time-out could have run out.
      expect(Date.now() - started).toBeGreaterThanOrEqual(29_000);
    } finally {
      await admin(journey, 'DELETE', '/admin/faults');
    }
    await logIn(journey, page);
  }, 120_000);
});
