import fs from 'node:fs';

import type { Page } from 'playwright-core';

import type { AppLanguage } from '../../src/core/i18n/app-language';
import { APP_NAME } from '../../src/core/config/app-name';

import { expectAccessible, type AxeException } from './axe';
import { goInside } from './in-app';
import { PAGE_LOCALES } from './language';

/** One screen, or one state of a screen (a dropdown open), as a user reaches it. */
export type ScreenStep = {
  name: string;
  /** The location it starts from, moved to inside the running app; none: where the last left. */
  from?: string;
  /** What the user does from there to reach it. */
  open?: (page: Page) => Promise<void>;
  /** Resolves once the screen shows what it is for. */
  ready: (page: Page) => Promise<void>;
  /** A state of the screen before it, which keeps that screen's title. */
  sameScreen?: boolean;
  /** A screen with no title of its own (the splash, shown before any screen has one). */
  untitled?: boolean;
  exceptions?: readonly AxeException[];
};

const BENGALI_LETTER = /[\u0980-\u09FF]/;
const TITLE_SUFFIX = ` · ${APP_NAME}`;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Walks the steps on one page and audits each screen it reaches: axe's rules, the page's
 * language and a title of its own. Every failure is kept and the walk goes on, so one run lists
 * every screen's problems; the walk fails at its end with all of them. With AXE_REPORT_FILE set,
 * each screen's outcome is also appended to that file.
 */
export async function auditScreens(
  page: Page,
  language: AppLanguage,
  steps: readonly ScreenStep[],
  /** The title of the screen before the first step, when the page has already left it. */
  { titleBefore }: { titleBefore?: string } = {},
): Promise<void> {
  const failures: string[] = [];
  let previousTitle = titleBefore ?? (await page.title());
  for (const step of steps) {
    const screen = `${step.name} (${language})`;
    const problems: string[] = [];
    try {
      if (step.from) await goInside(page, step.from);
      await step.open?.(page);
      await step.ready(page);
      await settle(page);
    } catch (error) {
      failures.push(`${screen}: not reached: ${reasonOf(error)}`);
      report(`${screen}: NOT REACHED\n  ${reasonOf(error).split('\n')[0]}`);
      continue;
    }

    const lang = await page.evaluate(() => document.documentElement.lang);
    if (lang !== PAGE_LOCALES[language]) {
      problems.push(`<html lang> is "${lang}", not "${PAGE_LOCALES[language]}"`);
    }
    if (!step.untitled) {
      const title = await titleAfter(page, step.sameScreen ? null : previousTitle);
      if (!title.endsWith(TITLE_SUFFIX)) {
        problems.push(`document.title is "${title}", not "<screen>${TITLE_SUFFIX}"`);
      } else if (!step.sameScreen && title === previousTitle) {
        problems.push(`document.title stayed "${title}" from the screen before`);
      } else if (language === 'bn' && !BENGALI_LETTER.test(title)) {
        problems.push(`document.title "${title}" is not in Bangla`);
      }
      previousTitle = title;
    }
    const titles = await screenTitles(page);
    if (titles.length !== 1) {
      problems.push(`${titles.length} level-1 headings, not one: ${JSON.stringify(titles)}`);
    }
    try {
      await expectAccessible(page, screen, { exceptions: step.exceptions });
    } catch (error) {
      problems.push(reasonOf(error).split('\n').slice(1).join('\n'));
    }
    if (problems.length) {
      const text = `${screen}:\n${problems.join('\n')}`;
      failures.push(text);
      report(text);
    } else {
      report(`${screen}: no violations`);
    }
  }
  if (failures.length) {
    throw new Error(`${failures.length} screen(s) failed the audit:\n\n${failures.join('\n\n')}`);
  }
}

/**
 * The visible level-1 headings: a screen has one, its title, which a screen reader user jumps to
 * on arrival (axe asks for at least one, not for exactly one). Tabs left behind stay mounted
 * but hidden, so only what is shown counts.
 */
function screenTitles(page: Page): Promise<string[]> {
  return page.evaluate(`[...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
    .filter((element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
    .map((element) => element.textContent.trim())`) as Promise<string[]>;
}

/** Lets requests answer and entry animations end, so colours are measured as they rest. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(400);
}

/** The title once it has moved on from `before` (a screen sets it just after it draws). */
async function titleAfter(page: Page, before: string | null): Promise<string> {
  if (before !== null) {
    await page
      .waitForFunction((old) => document.title !== old, before, { timeout: 2_000 })
      .catch(() => undefined);
  }
  return page.title();
}

function report(text: string): void {
  const file = process.env.AXE_REPORT_FILE;
  if (file) fs.appendFileSync(file, `${text}\n\n`);
}
