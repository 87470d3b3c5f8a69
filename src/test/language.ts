import { act } from '@testing-library/react-native';

import { appI18n, type AppLanguage } from '@/core/i18n/app-language';

/** Switches the app's language inside `act`, so what is already on the screen redraws in it. */
export function speak(language: AppLanguage): Promise<void> {
  return act(async () => {
    await appI18n.changeLanguage(language);
  });
}

/** Every test of the surrounding block runs in Bangla; English is back after each one. */
export function eachTestInBangla(): void {
  beforeEach(() => speak('bn'));
  afterEach(() => speak('en'));
}
