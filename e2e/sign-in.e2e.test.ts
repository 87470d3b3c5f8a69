/*
 * Walks through the ways into the app: the splash screen, a direct inner address, a good login, a
 * wrong PIN, a new account and a service that is down. Each test opens its own page and judges the
 * outcome by the address reached or the message shown.
 */
import { DEMO_PIN, pageErrors, setUpJourney } from './support/journey';
import { logIn, submitLogin } from './support/log-in';

const journey = setUpJourney();

describe('signing in', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('opens on the splash screen and lands a signed-out user on /login after 3 s', async () => {
    const page = await journey.open('/');
    // The app's splash: the page draws a picture of it, outside the app's main region, before.
    await page.getByRole('main').getByText('Send money home instantly').waitFor();
    expect(new URL(page.url()).pathname).toBe('/splash');
    // The limit is twice the 3 s in the test's name, so a slow machine does not fail it.
    await page.waitForURL('**/login', { timeout: 6_000 });
    await page.getByText('Reliable Remittance & Payments').waitFor();
  });

  it('sends a signed-out user who types an inner address to /login', async () => {
    const page = await journey.open('/history');
    await page.waitForURL('**/login');
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  });

  it('logs the demo user in to /home, and a reload asks for the PIN', async () => {
    journey.secrets.add(DEMO_PIN);
    const page = await journey.open('/login');
    await logIn(journey, page);
    await page.getByRole('tab', { name: 'Home' }).waitFor();

    await page.reload();
    await page.waitForURL('**/pin', { timeout: 8_000 });
  });

  it("shows the service's message for a wrong PIN and stays on /login", async () => {
    const page = await journey.open('/login');
    await submitLogin(journey, page, { pin: '99999' });
    await page.getByText('Invalid phone number or PIN').waitFor();
    // The address is read only after the message is shown, when the refused login has already been
    // handled.
    expect(new URL(page.url()).pathname).toBe('/login');
  });

  it('takes a new account that awaits approval to the verification screen', async () => {
    const pin = '61839';
    journey.secrets.add(pin);
    const page = await journey.open('/login');
    await page.getByRole('tab', { name: 'Sign Up' }).click();
    await page.getByLabel('Full name').fill('Karim Uddin');
    await page.getByLabel('Phone number').fill('01911223344');
    // Without `exact`, a label that merely contains the word would match too, as "Show PIN" on the
    // login form does.
    await page.getByLabel('PIN', { exact: true }).fill(pin);
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.waitForURL('**/auth-verification');
    await page.getByText('Verification in Progress').waitFor();
  });

  it('says "No Internet Connection" when the service is down', async () => {
    await journey.stopService();
    try {
      const page = await journey.open('/login');
      await submitLogin(journey, page);
      await page.getByText('No Internet Connection').waitFor();
    } finally {
      // Runs even when a step above fails, because the tests of this file share one journey and
      // later ones need the service back.
      await journey.restartService();
    }
  });
});
