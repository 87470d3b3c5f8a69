/*
 * Checks the lookup the journeys use to find on-screen words: `shown` for a whole text,
 * `shownAtStart` for the beginning of one.
 */
import { widgetTexts } from '../src/core/widgets/widget-texts';

import { shown, shownAtStart } from './support/app-texts';

const matches = (pattern: string | RegExp, text: string) =>
  typeof pattern === 'string' ? pattern === text : pattern.test(text);

describe("the journeys' words in either language", () => {
  it("finds the app's own Bangla for an English text", () => {
    const bangla = widgetTexts.tables.bn.language;
    expect(matches(shown('bn', widgetTexts.tables.en.language), bangla)).toBe(true);
    expect(shownAtStart('bn', widgetTexts.tables.en.language).test(`${bangla}, বাংলা`)).toBe(true);
  });

  it('keeps English as it is, and words no table holds as the app shows them', () => {
    expect(shown('en', 'Language')).toBe('Language');
    expect(shown('bn', 'Words (no table) [holds]')).toBe('Words (no table) [holds]');
    // The parentheses must count as plain characters: read as a regex group, `KYC (Status)` would
    // look for `KYC Status` and miss this text.
    expect(shownAtStart('bn', 'KYC (Status)').test('KYC (Status), Completed')).toBe(true);
  });
});
