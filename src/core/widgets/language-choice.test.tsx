/*
 * Checks that LanguageChoice marks the current language, and that pressing the other one switches
 * the shared appI18n and stores the choice. A variable in memory replaces the language store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appI18n } from '@/core/i18n/app-language';
import { loadStoredLanguage } from '@/core/i18n/language-store';

import { LanguageChoice } from './language-choice';

jest.mock('@/core/i18n/language-store', () => {
  // Declared inside the factory because jest.mock is hoisted above the module's own variables.
  let stored: string | null = null;
  return {
    loadStoredLanguage: async () => stored,
    storeLanguage: async (language: string) => {
      stored = language;
    },
  };
});

// The language belongs to the shared appI18n, so a switch to "bn" would otherwise outlast its
// test.
afterEach(async () => {
  await appI18n.changeLanguage('en');
});

describe('LanguageChoice', () => {
  it('is a radio group whose checked radio is the current language, and switches and keeps a choice', async () => {
    render(<LanguageChoice />);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'বাংলা' })).not.toBeChecked();

    // The press handler does not await chooseLanguage; the async act lets its work settle before
    // the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
    });
    expect(appI18n.language).toBe('bn');
    expect(await loadStoredLanguage()).toBe('bn');
    expect(screen.getByRole('radio', { name: 'বাংলা' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    // Its own label follows the language; the languages' names never do.
    expect(screen.getByText('ভাষা')).toBeOnTheScreen();
  });
});
