import { useTranslation } from 'react-i18next';

import { APP_LANGUAGES, appI18n, type AppLanguage } from './app-language';

/** The English table of one part of the interface: a key per text. */
export type TextTable = { readonly [key: string]: string };

/** Every key of the English table, each with its Bangla text: a missing key does not compile. */
export type TranslationOf<English extends TextTable> = { readonly [Key in keyof English]: string };

type PluralSuffix = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The keys callers name: plural variants (`files_one`, `files_other`) are asked for as `files`. */
export type TextKey<English extends TextTable> = keyof English extends infer Key
  ? Key extends `${infer Base}_${PluralSuffix}`
    ? Base
    : Key & string
  : never;

/** Values put into a text's `{{placeholders}}`; `count` also picks the plural form. */
export type TextValues = { readonly count?: number } & {
  readonly [name: string]: string | number | undefined;
};

export type Translate<English extends TextTable> = (
  key: TextKey<English>,
  values?: TextValues,
) => string;

export type Texts<English extends TextTable> = {
  readonly namespace: string;
  readonly tables: Readonly<Record<AppLanguage, TranslationOf<English>>>;
  /** The text in the current language, for code that runs outside a render (validators, mappers). */
  readonly t: Translate<English>;
};

const registered = new Map<string, Texts<TextTable>>();

/**
 * Declares one part's texts in both languages and registers them with the translation instance at
 * once, so any module that imports its texts can use them, in a test as in the app.
 */
export function defineTexts<English extends TextTable>(
  namespace: string,
  en: English,
  bn: TranslationOf<English>,
): Texts<English> {
  const tables = { en, bn } as Record<AppLanguage, TranslationOf<English>>;
  for (const language of APP_LANGUAGES) {
    appI18n.addResourceBundle(language, namespace, tables[language], true, true);
  }
  const texts: Texts<English> = {
    namespace,
    tables,
    t: (key, values) => appI18n.t(key, { ns: namespace, ...values }),
  };
  registered.set(namespace, texts as unknown as Texts<TextTable>);
  return texts;
}

/** Every part's texts registered so far (for the test that every English text has a Bangla one). */
export function registeredTexts(): readonly Texts<TextTable>[] {
  return [...registered.values()];
}

/**
 * The texts of one part for a view: the returned function is typed by the English table, and the
 * view renders again when the language changes.
 */
export function useTexts<English extends TextTable>(texts: Texts<English>): Translate<English> {
  const { t } = useTranslation(texts.namespace, { i18n: appI18n });
  return t as unknown as Translate<English>;
}
