import { currentLanguage } from '@/core/i18n/app-language';
import { toBengaliDigits } from '@/core/i18n/ascii-digits';

import { serviceMessageTexts } from './service-message-texts';

type Key = keyof typeof serviceMessageTexts.tables.en;

const ENGLISH = serviceMessageTexts.tables.en;
const LABEL_KEYS = (Object.keys(ENGLISH) as Key[]).filter((key) => key.startsWith('label'));
const SENTENCE_KEYS = (Object.keys(ENGLISH) as Key[]).filter((key) => !key.startsWith('label'));

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Each English sentence as a pattern: a number for `{{n}}`, any field name for `{{label}}`. */
const PATTERNS = SENTENCE_KEYS.map((key) => {
  const names: string[] = [];
  const source = escape(ENGLISH[key]).replace(/\\\{\\\{(n|label)\\\}\\\}/g, (_all, name) => {
    names.push(name);
    return name === 'n' ? '(\\d[\\d,]*(?:\\.\\d+)?)' : '(.+?)';
  });
  return { key, names, pattern: new RegExp(`^${source}$`) };
});

const LABELS = new Map(LABEL_KEYS.map((key) => [ENGLISH[key], key]));

/**
 * One sentence in Bangla, or null when it is not one the table knows. The service ends a
 * sentence of its own with a full stop when another follows ("Incorrect PIN. 2 tries left…"),
 * which Bangla writes as a dari.
 */
function knownSentence(sentence: string): string | null {
  const exact = tableSentence(sentence);
  if (exact !== null || !sentence.endsWith('.')) return exact;
  const stopped = tableSentence(sentence.slice(0, -1));
  return stopped === null ? null : `${stopped}।`;
}

function tableSentence(sentence: string): string | null {
  for (const { key, names, pattern } of PATTERNS) {
    const match = pattern.exec(sentence);
    if (!match) continue;
    const values: Record<string, string> = {};
    let known = true;
    names.forEach((name, index) => {
      const found = match[index + 1] ?? '';
      if (name === 'n') {
        values.n = toBengaliDigits(found);
      } else {
        const label = LABELS.get(found);
        if (label) values.label = serviceMessageTexts.t(label);
        else known = false;
      }
    });
    if (known) return serviceMessageTexts.t(key, values);
  }
  return null;
}

/**
 * A message the service sent, in the current language. The service writes English; in Bangla a
 * message made only of sentences the table knows is shown in Bangla with the numbers it carries
 * (the tries left, the minutes of a lock-out), and any other is shown as sent, whole, rather
 * than half translated.
 */
export function localizedServiceMessage(message: string): string {
  if (currentLanguage() === 'en') return message;
  const whole = knownSentence(message.trim());
  if (whole !== null) return whole;
  const sentences = message.trim().replace(/\.\s+/g, '.\n').split('\n');
  const translated = sentences.map(knownSentence);
  return translated.every((sentence) => sentence !== null) ? translated.join(' ') : message;
}
