import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { AppLanguage } from '../../src/core/i18n/app-language';
import { registeredTexts } from '../../src/core/i18n/texts';

const SRC = path.resolve(__dirname, '../../src');

// The app's own text tables, every one of them, so a journey can find a control by the words the
// app shows in either language without keeping a second copy of those words.
function textModules(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) return textModules(full);
    return /texts\.ts$/.test(entry.name) ? [full] : [];
  });
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the modules are found at run time
textModules(SRC).forEach((file) => require(file));

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The texts of `language` whose English counterpart is `english`; none while no table holds it. */
function translationsOf(language: AppLanguage, english: string): string[] {
  if (language === 'en') return [];
  const found = new Set<string>();
  for (const texts of registeredTexts()) {
    for (const [key, text] of Object.entries(texts.tables.en)) {
      if (text === english) found.add(texts.tables[language][key]);
    }
  }
  return [...found];
}

/**
 * What the app shows in `language` where it shows `english` in English: the matching text of its
 * tables, or `english` itself while no table holds it (an untranslated text is shown as it is).
 * Two tables that translate the same English words differently give a pattern matching either.
 */
export function shown(language: AppLanguage, english: string): string | RegExp {
  const candidates = translationsOf(language, english);
  if (candidates.length === 0) return english;
  if (candidates.length === 1) return candidates[0];
  return new RegExp(`^(${candidates.map(escapeRegExp).join('|')})$`);
}

/** A pattern for a name that begins with what `shown` gives (a card named by title and state). */
export function shownAtStart(language: AppLanguage, english: string): RegExp {
  const candidates = translationsOf(language, english);
  const texts = candidates.length ? candidates : [english];
  return new RegExp(`^(${texts.map(escapeRegExp).join('|')})`);
}
