import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { AppLanguage } from '../src/core/i18n/app-language';
import { admin } from './support/admin';
import { shown } from './support/app-texts';
import { goInside } from './support/in-app';
import { DEMO_PIN, pageErrors, setUpJourney } from './support/journey';
import { chooseLanguage } from './support/language';
import { logIn } from './support/log-in';

// What a user reads about their money, in both languages: each taka figure of a transaction
// says what has happened to it, a withdrawal names who it went to (number hidden), and the
// profile's wallet shows the same balance as home once money has moved.
const journey = setUpJourney();

/** With a folder given, each screen is also kept as a picture, at both phone sizes. */
const SHOTS = process.env.MONEY_SHOTS_DIR;
const SIZES = [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
];

async function shoot(page: Page, name: string) {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({
      path: path.join(SHOTS, `${name}-${size.width}x${size.height}.png`),
      fullPage: true,
    });
  }
  await page.setViewportSize(SIZES[0]);
}

/**
 * The texts of the page that the browser cuts: a text held to a number of lines (one line with
 * an ellipsis, or a line clamp) whose words do not fit in the room it has. Passed as text: the
 * test's own transform would rewrite a function with helpers the page does not have.
 */
const CUT_TEXTS = `[...document.querySelectorAll('body *')]
  .filter((element) => {
    const style = getComputedStyle(element);
    const held = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    return held && element.textContent.trim() !== '' &&
      (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1);
  })
  .map((element) => element.textContent.trim())`;

const RECEIVER = 'Amina Begum';
const NUMBER = '01712345678';
const MASKED = '017•••••678';

type AdminTransaction = {
  id: string;
  type: string;
  status: string;
  amountBDT?: string;
};

async function transactions(): Promise<AdminTransaction[]> {
  return (await admin<{ data: AdminTransaction[] }>(journey, 'GET', '/admin/transactions')).data;
}

/** How many GETs of each path the service has answered since its log was emptied. */
async function reads(): Promise<Record<string, number>> {
  const { data } = await admin<{ data: { path: string }[] }>(
    journey,
    'GET',
    '/admin/request-log?method=GET',
  );
  const count = (at: string) => data.filter((entry) => entry.path === at).length;
  return {
    '/profile': count('/profile'),
    '/wallet/balance': count('/wallet/balance'),
    '/transactions/my': count('/transactions/my'),
  };
}

/** The amounts as each language writes them. */
const TEXTS = {
  en: {
    homeBefore: '৳ 12,500.00',
    homeAfter: '৳ 11,980.00',
    profileBefore: 'BDT 12500.00',
    profileAfter: 'BDT 11980.00',
    sent: '৳ 520.00',
  },
  bn: {
    homeBefore: '৳ ১২,৫০০.০০',
    homeAfter: '৳ ১১,৯৮০.০০',
    profileBefore: 'BDT ১২,৫০০.০০',
    profileAfter: 'BDT ১১,৯৮০.০০',
    sent: '৳ ৫২০.০০',
  },
} as const;

describe.each(['en', 'bn'] as const)('money facts (%s)', (language: AppLanguage) => {
  const say = (english: string) => shown(language, english);
  const amounts = TEXTS[language];

  beforeEach(async () => {
    // Each language starts from the same seeded wallet.
    await admin(journey, 'POST', '/admin/reset', {});
  });

  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  const tab = (page: Page, english: string) =>
    page.getByRole('navigation').getByRole('tab', { name: say(english), exact: true });
  const visibleText = (page: Page, text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first();

  /** The details line whose label is `english` in this language, as "label value". */
  async function detail(page: Page, english: string): Promise<string | null> {
    const line: Locator = page
      .getByTestId('detail-line')
      .filter({ has: page.getByText(say(english), { exact: true }) });
    if ((await line.count()) === 0) return null;
    return (await line.first().innerText()).replace(/\s+/g, ' ').trim();
  }
  const label = (english: string) => {
    const text = say(english);
    if (typeof text !== 'string') throw new Error(`"${english}" has more than one translation`);
    return text;
  };

  async function openDetails(page: Page, id: string) {
    await goInside(page, `/transaction-details?id=${id}`);
    await page.getByRole('button', { name: say('Share receipt') }).waitFor();
  }

  async function saveReceipt(page: Page, name: string) {
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: say('Share receipt') }).click(),
    ]);
    if (SHOTS) await download.saveAs(path.join(SHOTS, `${name}.png`));
    await page.getByText(say('Receipt saved to your downloads')).waitFor();
  }

  /** The details screen at its top and scrolled down to its lines and buttons. */
  async function shootDetails(page: Page, name: string) {
    await shoot(page, `${name}-top`);
    await page.getByRole('button', { name: say('Share receipt') }).scrollIntoViewIfNeeded();
    await shoot(page, `${name}-lines`);
  }

  /** Home scrolled down to its newest transactions, whose titles must show whole. */
  async function shootRecentActivity(page: Page, name: string) {
    await page
      .getByRole('button', { name: say('View All') })
      .filter({ visible: true })
      .scrollIntoViewIfNeeded();
    await shoot(page, name);
  }

  async function signIn(): Promise<Page> {
    const page = await journey.open('/login');
    if (language === 'bn') await chooseLanguage(page, 'bn');
    await logIn(journey, page, { language });
    await visibleText(page, amounts.homeBefore).waitFor();
    return page;
  }

  it('a withdrawal says what it will pay and to whom, then what came back; the profile follows', async () => {
    const page = await signIn();
    await shoot(page, `home-${language}`);

    await tab(page, 'Profile').click();
    await page.waitForURL('**/profile');
    await visibleText(page, amounts.profileBefore).waitFor();
    await admin(journey, 'DELETE', '/admin/request-log');

    await tab(page, 'Send').click();
    await page.waitForURL('**/send-money');
    await page.getByLabel(say('Withdraw amount (BDT)')).fill('520');
    await page.getByLabel(say('Receiver name')).fill(RECEIVER);
    await page.getByLabel(say('Mobile number')).fill(NUMBER);
    await page.getByLabel(say('Account PIN')).fill(DEMO_PIN);
    await page.getByRole('button', { name: say('Request Withdraw') }).click();
    await page.getByText(say('Withdrawal request submitted successfully!')).waitFor();
    await page.waitForURL('**/home', { timeout: 8_000 });
    await visibleText(page, amounts.homeAfter).waitFor();
    await shootRecentActivity(page, `home-after-send-${language}`);

    // The profile's wallet shows what home shows, from one more read of the profile.
    await tab(page, 'Profile').click();
    await page.waitForURL('**/profile');
    await visibleText(page, amounts.profileAfter).waitFor();
    expect(await page.getByText(amounts.profileBefore, { exact: true }).count()).toBe(0);
    expect(await reads()).toEqual({ '/profile': 1, '/wallet/balance': 1, '/transactions/my': 1 });

    const [sent] = (await transactions()).filter(
      (t) => t.type === 'WITHDRAWAL' && t.status === 'PENDING' && t.amountBDT === '520.00',
    );
    expect(sent).toBeDefined();
    await openDetails(page, sent.id);
    expect(await detail(page, 'Taka to be paid out')).toBe(
      `${label('Taka to be paid out')} ${amounts.sent}`,
    );
    expect(await detail(page, 'Taka paid out')).toBeNull();
    expect(await detail(page, 'Receiver')).toBe(`${label('Receiver')} ${RECEIVER}`);
    expect(await detail(page, 'Wallet number')).toBe(`${label('Wallet number')} ${MASKED}`);
    await shootDetails(page, `details-sent-pending-${language}`);
    await saveReceipt(page, `receipt-pending-withdrawal-${language}`);

    await admin(journey, 'POST', `/admin/transactions/${sent.id}/reject`, {
      adminNote: 'Receiver details did not match.',
    });
    // Home's refresh reads the balance and the feed again: the amount is back in the wallet.
    await goInside(page, '/home');
    await page
      .getByRole('button', { name: say('Refresh'), exact: true })
      .filter({ visible: true })
      .click();
    await visibleText(page, amounts.homeBefore).waitFor();
    await openDetails(page, sent.id);
    expect(await detail(page, 'Taka paid out')).toBe(
      `${label('Taka paid out')} ${label('Nothing was paid out')}`,
    );
    expect(await detail(page, 'Returned to your wallet')).toBe(
      `${label('Returned to your wallet')} ${amounts.sent}`,
    );
    expect(await detail(page, 'Taka to be paid out')).toBeNull();
    expect(await detail(page, 'Wallet number')).toBe(`${label('Wallet number')} ${MASKED}`);
    await shootDetails(page, `details-sent-rejected-${language}`);
    await saveReceipt(page, `receipt-rejected-withdrawal-${language}`);
  });

  it('home shows every title whole on a 360 px phone', async () => {
    const page = await signIn();
    await page.setViewportSize({ width: 360, height: 800 });
    await page
      .getByRole('button', { name: say('View All') })
      .filter({ visible: true })
      .scrollIntoViewIfNeeded();
    // The seeded feed's titles, as the service wrote them.
    await page
      .getByRole('button', { name: /^(Deposit via|Send money to) / })
      .filter({ visible: true })
      .first()
      .waitFor();
    expect(await page.evaluate<string[]>(CUT_TEXTS)).toEqual([]);
    if (SHOTS) {
      await page
        .getByRole('button', { name: /^Send money to CellFin / })
        .filter({ visible: true })
        .first()
        .scrollIntoViewIfNeeded();
      await page.screenshot({ path: path.join(SHOTS, `home-titles-${language}-360x800.png`) });
    }
  });

  it('each deposit and withdrawal labels its taka by where it stands', async () => {
    const page = await signIn();
    const all = await transactions();
    const find = (type: string, status: string) => {
      const found = all.find((t) => t.type === type && t.status === status);
      if (!found) throw new Error(`The seed holds no ${status} ${type}`);
      return found.id;
    };
    const cases = [
      ['DEPOSIT', 'SUCCESS', 'Taka credited', null],
      ['DEPOSIT', 'PENDING', 'Taka to be credited', null],
      ['DEPOSIT', 'REJECTED', 'Taka credited', 'Nothing was credited'],
      ['WITHDRAWAL', 'SUCCESS', 'Taka paid out', null],
      ['WITHDRAWAL', 'PENDING', 'Taka to be paid out', null],
      ['WITHDRAWAL', 'REJECTED', 'Taka paid out', 'Nothing was paid out'],
    ] as const;
    for (const [type, status, english, nothing] of cases) {
      await openDetails(page, find(type, status));
      const shownLine = await detail(page, english);
      if (nothing) expect(shownLine).toBe(`${label(english)} ${label(nothing)}`);
      else expect(shownLine).toMatch(new RegExp(`^${label(english)} ৳ [0-9০-৯,]+\\.[0-9০-৯]{2}$`));
      expect((await detail(page, 'Returned to your wallet')) !== null).toBe(
        type === 'WITHDRAWAL' && status === 'REJECTED',
      );
      await shootDetails(page, `details-${status.toLowerCase()}-${type.toLowerCase()}-${language}`);
      await goInside(page, '/history');
    }
  });
});
