import { readdirSync } from 'node:fs';
import path from 'node:path';

import { registeredTexts } from '@/core/i18n/texts';

// Every module that declares texts is loaded, so none can be forgotten by this test.
function textModules(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) return textModules(full);
    return /texts\.ts$/.test(entry.name) ? [full] : [];
  });
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the modules are found at run time
textModules(__dirname).forEach((file) => require(file));

const placeholders = (text: string): string[] =>
  [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
const LATIN_LETTER = /[A-Za-z]/;

describe.each(registeredTexts().map((texts) => [texts.namespace, texts] as const))(
  'the %s texts',
  (_namespace, texts) => {
    const english = Object.entries(texts.tables.en);

    it('have a Bangla text for every English one, and no other', () => {
      expect(Object.keys(texts.tables.bn).sort()).toEqual(Object.keys(texts.tables.en).sort());
    });

    it.each(english)('"%s" is written in Bangla with the same placeholders', (key, text) => {
      const bangla = texts.tables.bn[key];
      expect(bangla.trim()).not.toBe('');
      // A text that is the same in both languages is only right where it holds no English words.
      if (LATIN_LETTER.test(text)) expect(bangla).not.toBe(text);
      expect(placeholders(bangla)).toEqual(placeholders(text));
    });
  },
);
