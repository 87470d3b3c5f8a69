import fs from 'node:fs';

import type { ImpactValue, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** The pinned axe-core build, read once and added to each page it audits. */
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * WCAG 2.0, 2.1 and 2.2 at levels A and AA, and axe's best practices: the latter hold the
 * landmark, one-main and one-h1 rules that a screen reader user navigates by.
 */
export const AUDIT_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22a',
  'wcag22aa',
  'best-practice',
] as const;

/** A violation of these impacts fails the audit; a minor one is only reported. */
const FAILING_IMPACTS: readonly ImpactValue[] = ['critical', 'serious', 'moderate'];

/**
 * One rule switched off for one named element, with the reason written beside it. The selector
 * must match exactly one element of the page when the audit runs, so an exception can neither
 * cover a whole class of elements nor outlive the element it was written for.
 */
export type AxeException = { rule: string; selector: string; reason: string };

export type AxeFinding = {
  rule: string;
  impact: ImpactValue | null;
  help: string;
  helpUrl: string;
  targets: { selector: string; element: string; summary: string }[];
};

export type AuditOptions = { exceptions?: readonly AxeException[] };

type InPageAudit = {
  violations: Result[];
  counts: number[];
  matched: number[][][];
  shown: string[][];
};

/**
 * Runs in the page, written as source text so that the test's own compiler (which turns async
 * functions into helpers the page lacks) never touches it. Gives the violations, how many
 * elements each exception's selector matches, and for each node of each violation the indexes
 * of the exceptions whose element it is and a short account of the element (tag, role, name,
 * text), since the generated class names of the selectors say little to a reader.
 */
const IN_PAGE_AUDIT = `async ({ tags, selectors }) => {
  const counts = selectors.map((selector) => document.querySelectorAll(selector).length);
  const results = await window.axe.run(document, {
    runOnly: { type: 'tag', values: tags },
    resultTypes: ['violations'],
  });
  const elementOf = (node) => {
    const last = node.target[node.target.length - 1];
    return typeof last === 'string' ? document.querySelector(last) : null;
  };
  const matched = results.violations.map((violation) =>
    violation.nodes.map((node) => {
      const element = elementOf(node);
      return selectors
        .map((selector, at) => (element !== null && element.matches(selector) ? at : -1))
        .filter((at) => at >= 0);
    }),
  );
  const account = (element) => {
    if (element === null) return '';
    const role = element.getAttribute('role');
    const name = element.getAttribute('aria-label');
    const text = (element.innerText || element.getAttribute('placeholder') || '')
      .replace(/\\s+/g, ' ')
      .trim()
      .slice(0, 60);
    return element.tagName.toLowerCase() + (role ? '[role=' + role + ']' : '') +
      (name ? ' named "' + name + '"' : '') + (text ? ' showing "' + text + '"' : '');
  };
  const shown = results.violations.map((violation) =>
    violation.nodes.map((node) => account(elementOf(node))),
  );
  return { violations: results.violations, counts, matched, shown };
}`;

/**
 * axe goes in through the browser's own evaluation, which the page's security policy does not
 * govern: a script element of its text would be an inline script the policy rightly refuses.
 */
export async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.evaluate(AXE_SOURCE);
}

/**
 * Runs axe on the page as it is now and gives every violation that no exception covers, the
 * minor ones included.
 */
export async function auditPage(page: Page, { exceptions = [] }: AuditOptions = {}) {
  for (const exception of exceptions) {
    if (!exception.reason.trim()) {
      throw new Error(`The exception of ${exception.rule} on ${exception.selector} has no reason`);
    }
  }
  await injectAxe(page);
  const selectors = exceptions.map((exception) => exception.selector);
  const { violations, counts, matched, shown } = (await page.evaluate(
    `(${IN_PAGE_AUDIT})(${JSON.stringify({ tags: AUDIT_TAGS, selectors })})`,
  )) as InPageAudit;
  const stale = exceptions.filter((_, at) => counts[at] !== 1);
  if (stale.length) {
    const lines = stale.map(
      (e) => `${e.rule} on ${e.selector}: ${counts[exceptions.indexOf(e)]} elements`,
    );
    throw new Error(`An accessibility exception names no single element:\n  ${lines.join('\n  ')}`);
  }
  return violations
    .map((violation, v) => {
      const kept = violation.nodes
        .map((node, n) => ({ node, element: shown[v][n], excused: matched[v][n] }))
        .filter(({ excused }) => !excused.some((at) => exceptions[at].rule === violation.id));
      return findingOf(violation, kept);
    })
    .filter((finding) => finding.targets.length > 0);
}

function findingOf(violation: Result, kept: { node: NodeResult; element: string }[]): AxeFinding {
  return {
    rule: violation.id,
    impact: violation.impact ?? null,
    help: violation.help,
    helpUrl: violation.helpUrl,
    targets: kept.map(({ node, element }) => ({
      selector: node.target.map(String).join(' >> '),
      element,
      summary: (node.failureSummary ?? '')
        .replace(/^Fix (any|all) of the following:/, '')
        .replace(/\s+/g, ' ')
        .trim(),
    })),
  };
}

export function failing(findings: readonly AxeFinding[]): AxeFinding[] {
  return findings.filter((f) => f.impact !== null && FAILING_IMPACTS.includes(f.impact));
}

/** The findings as a list a person reads: rule, impact, what it asks, and each element. */
export function describeFindings(findings: readonly AxeFinding[]): string {
  return findings
    .map((finding) =>
      [
        `- ${finding.rule} (${finding.impact ?? 'no impact'}): ${finding.help}`,
        ...finding.targets.map(
          (target) =>
            `    ${target.element || '(element)'}\n      at ${target.selector}\n      ${target.summary}`,
        ),
      ].join('\n'),
    )
    .join('\n');
}

/**
 * Fails, with the readable list, when the page shows any critical, serious or moderate
 * violation of the audited rules. `screenName` heads the message so a walk through many screens
 * says which one broke.
 */
export async function expectAccessible(
  page: Page,
  screenName: string,
  options: AuditOptions = {},
): Promise<void> {
  const found = failing(await auditPage(page, options));
  if (found.length) {
    throw new Error(
      `${screenName}: ${found.length} accessibility violation(s)\n${describeFindings(found)}`,
    );
  }
}
