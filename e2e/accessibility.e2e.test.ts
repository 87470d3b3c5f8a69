/*
 * Walks the app in a browser, once in English and once in Bangla, and hands the screens it reaches
 * to the accessibility audit. The walks are lists of steps: `from` is the address a step starts
 * at, `open` the action that brings the screen up, and `ready` the wait that shows it is there. A
 * step without `from` carries on where the one before it stopped, so the order of a list matters.
 * Texts are written in English and turned into the walk's language by `say`.
 */
import type { Page } from 'playwright-core';

import type { AppLanguage } from '../src/core/i18n/app-language';

import { shown, shownAtStart } from './support/app-texts';
import { APP_URL, pageErrors, setUpJourney } from './support/journey';
import { chooseLanguage } from './support/language';
import { logIn } from './support/log-in';
import { auditScreens, type ScreenStep } from './support/screen-audit';

const journey = setUpJourney();

/** The words the app shows for `english` in the walk's language, as a locator wants them. */
type Say = (english: string) => string | RegExp;

/**
 * A plain string has to equal the whole text, while a pattern follows its own rules. Hidden copies
 * are dropped before `first()`, which keeps Playwright from refusing the action when several
 * elements match.
 */
const visibleText = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/**
 * Names given as strings match exactly; by default Playwright would take `Send` for any name that
 * contains it, in upper or lower case.
 */
const tap = (page: Page, role: 'button' | 'tab' | 'link', name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first()
    .click();

/** A label the screen shows in capitals: `toUpperCase` changes the English and leaves Bangla. */
const inCapitals = (text: string | RegExp) =>
  typeof text === 'string' ? text.toUpperCase() : new RegExp(text.source, `${text.flags}i`);

/**
 * Settles for the address alone: `**` stands for everything before `location`, which must end the
 * URL. Steps that also need loaded content wait for a text themselves.
 */
const reachedUrl = (location: string) => async (page: Page) => {
  await page.waitForURL(`**${location}`);
};

/** The screens a signed-out user meets, the last one after a sign-up that awaits approval. */
function signedOutSteps(say: Say): ScreenStep[] {
  return [
    {
      name: 'Login',
      // There is no `open` here: the app leaves the splash by itself, and this waits up to eight
      // seconds for that.
      ready: async (page) => {
        await page.waitForURL('**/login', { timeout: 8_000 });
        await page.getByRole('button', { name: say('Login'), exact: true }).waitFor();
      },
    },
    {
      name: 'Sign up',
      sameScreen: true,
      open: (page) => tap(page, 'tab', say('Sign Up')),
      ready: async (page) => {
        await page.getByRole('button', { name: say('Create Account') }).waitFor();
      },
    },
    {
      name: 'Verification pending',
      // Relies on the sign-up form the step before opened. The phone number is `0191` plus the
      // last seven digits of the clock in milliseconds, padded: a remainder of 1234 gives
      // 01910001234. The PIN joins `journey.secrets` before it is typed, and its label is matched
      // exactly because a loose match would also take longer labels containing it.
      open: async (page) => {
        const pin = '61839';
        journey.secrets.add(pin);
        await page.getByLabel(say('Full name')).fill('Karim Uddin');
        // A number of its own per language, so the second walk signs up a new account too.
        await page
          .getByLabel(say('Phone number'))
          .fill(`0191${String(Date.now() % 10_000_000).padStart(7, '0')}`);
        await page.getByLabel(say('PIN'), { exact: true }).fill(pin);
        await page.getByRole('button', { name: say('Create Account') }).click();
      },
      ready: async (page) => {
        await page.waitForURL('**/auth-verification');
        await visibleText(page, say('Verification in Progress')).waitFor();
      },
    },
  ];
}

/** Every screen a signed-in user reaches, each opened the way the app leads to it. */
function signedInSteps(say: Say, language: AppLanguage): ScreenStep[] {
  // `button` arrives in English and is translated here, whereas `text` must already be in the
  // walk's language.
  const fromHome = (
    name: string,
    button: string,
    location: string,
    text: string | RegExp,
  ): ScreenStep => ({
    name,
    from: '/home',
    open: (page) => tap(page, 'button', say(button)),
    ready: async (page) => {
      await page.waitForURL(`**${location}`);
      await visibleText(page, text).waitFor();
    },
  });
  // Unlike in `fromHome`, `button` comes already translated, because the KYC row needs a pattern
  // for the start of its name.
  const fromProfile = (name: string, button: string | RegExp, location: string): ScreenStep => ({
    name,
    from: '/profile',
    open: (page) => tap(page, 'button', button),
    ready: reachedUrl(location),
  });
  // Home comes first because logging in ends there, and PIN last because its reload leaves the app
  // asking for the PIN.
  return [
    {
      name: 'Home',
      ready: async (page) => {
        await visibleText(page, say('RECENT ACTIVITY')).waitFor();
      },
    },
    {
      name: 'Notifications',
      from: '/home',
      open: (page) => tap(page, 'button', say('Notifications')),
      ready: async (page) => {
        await page.waitForURL('**/notifications');
        // The service's own words, shown as it sends them in either language.
        await visibleText(page, 'Deposit successful').waitFor();
      },
    },
    fromHome('Bank accounts', 'Payment accounts', '/bank-accounts', inCapitals(say('Routing No'))),
    fromHome('Support', 'Support', '/support', say('Support Center')),
    fromHome('Add money', 'Add', '/add-money', say('Select payment method')),
    {
      name: 'Add money, bank dropdown open',
      sameScreen: true,
      open: (page) => page.getByRole('combobox').first().click(),
      ready: async (page) => {
        await page.getByRole('menuitem').first().waitFor();
      },
    },
    {
      name: 'Send money',
      from: '/home',
      open: (page) => tap(page, 'tab', say('Send')),
      ready: async (page) => {
        await page.waitForURL('**/send-money');
        // Waits for a full amount with two decimals, in Latin or Bangla digits: `৳ 1,250.00` and
        // `৳ ১,২৫০.০০` both match, a lone currency sign does not.
        await visibleText(page, /^৳ [\d,০-৯]+[.,][\d০-৯]{2}$/).waitFor();
      },
    },
    ...[1, 2, 3, 4, 5].map((at): ScreenStep => ({
      name: `Send money, payout method ${at + 1}`,
      sameScreen: true,
      // `nth` counts from zero, so 1 to 5 pick the second to sixth radio, named 2 to 6; the first
      // gets no step of its own.
      open: (page) => page.getByRole('radio').nth(at).click(),
      ready: async (page) => {
        // No text or address is awaited here, so a short fixed pause gives the screen time to
        // redraw.
        await page.waitForTimeout(200);
      },
    })),
    {
      name: 'History',
      open: (page) => tap(page, 'tab', say('History')),
      ready: reachedUrl('/history'),
    },
    {
      name: 'Profile',
      open: (page) => tap(page, 'tab', say('Profile')),
      ready: async (page) => {
        await page.waitForURL('**/profile');
        await visibleText(page, say('ACCOUNT SETTINGS')).waitFor();
      },
    },
    fromProfile('Edit profile', say('Edit Profile'), '/edit-profile'),
    fromProfile('Change PIN', say('Change PIN'), '/change-pin'),
    fromProfile('KYC', shownAtStart(language, 'KYC Status'), '/kyc-verification'),
    fromProfile('Fingerprint setup', say('Fingerprint Setup'), '/fingerprint-setup'),
    {
      name: 'Support tickets',
      from: '/support-tickets',
      // `from` already is the screen, so nothing is opened. The account needs at least one ticket,
      // or this wait times out; the next step clicks the first one.
      ready: async (page) => {
        await page.getByRole('button', { name: /#TK-/ }).first().waitFor();
      },
    },
    {
      name: 'Ticket details',
      open: (page) => page.getByRole('button', { name: /#TK-/ }).first().click(),
      ready: reachedUrl('/ticket-details'),
    },
    {
      name: 'New ticket',
      from: '/support-tickets',
      open: (page) => tap(page, 'button', say('New ticket')),
      ready: reachedUrl('/new-ticket'),
    },
    {
      name: 'New ticket, priority choices open',
      sameScreen: true,
      open: (page) =>
        page.getByRole('combobox', { name: shownAtStart(language, 'Priority Level') }).click(),
      ready: async (page) => {
        await page
          .getByRole('radiogroup', { name: say('Priority Level') })
          .getByRole('radio')
          .first()
          .waitFor();
      },
    },
    {
      name: 'Profile, logout dialog open',
      from: '/profile',
      // The dialog is opened but never confirmed: the PIN step after it needs the session alive.
      open: (page) => tap(page, 'button', say('Logout')),
      ready: async (page) => {
        await visibleText(page, say('Are you sure you want to log out?')).waitFor();
      },
    },
    {
      name: 'PIN',
      // A new run of the app with the session kept: it asks for the PIN first.
      open: async (page) => {
        await page.reload();
      },
      ready: async (page) => {
        await page.waitForURL('**/pin', { timeout: 8_000 });
        await visibleText(page, say('End-to-end encrypted session')).waitFor();
      },
    },
  ];
}

describe.each<[string, AppLanguage]>([
  ['English', 'en'],
  ['Bangla', 'bn'],
])('every screen in %s', (_name, language) => {
  const say: Say = (english) => shown(language, english);

  // Page errors fail a walk even when its audits passed.
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('passes the audit before signing in: splash, login, sign-up and verification pending', async () => {
    const page = await journey.open('/login');
    if (language !== 'en') await chooseLanguage(page, language);
    // A new start shows the splash in the language chosen.
    await page.goto(`${APP_URL}/`);
    await auditScreens(page, language, [
      {
        name: 'Splash',
        untitled: true,
        ready: async (p) => {
          await p.waitForURL('**/splash');
          await visibleText(p, say('Send money home instantly')).waitFor();
        },
      },
      ...signedOutSteps(say),
    ]);
  });

  it('passes the audit on every screen of a signed-in user, and on the PIN screen', async () => {
    const page = await journey.open('/login');
    if (language !== 'en') await chooseLanguage(page, language);
    // The login screen's title: by the time the login has led home, home has named the page.
    const titleBefore = await page.title();
    await logIn(journey, page, { language });
    // The audit starts with Home already open, so the login title has to be handed over.
    await auditScreens(page, language, signedInSteps(say, language), { titleBefore });
  });
});
