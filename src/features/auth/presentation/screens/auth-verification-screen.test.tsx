/*
 * Renders the waiting screen through the shared provider helper and looks its parts up by role,
 * name and text, first in English and then in Bangla. The language sits in the appI18n object,
 * which outlives a single render, so the Bangla group changes it before rendering and puts English
 * back afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { appI18n } from '@/core/i18n/app-language';
import { renderWithProviders } from '@/test/render';

import { AuthVerificationScreen } from './auth-verification-screen';

describe('AuthVerificationScreen', () => {
  it('tells the user that the account is being reviewed and a notification will follow', async () => {
    await renderWithProviders(<AuthVerificationScreen />);

    expect(screen.getByRole('header', { name: 'Quillmoor' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
    expect(
      screen.getByRole('image', { name: 'Your documents are being checked' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('SECURING')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Verification in Progress' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        "We are currently reviewing your account to keep your account safe. This usually takes 1-2 hours. We'll notify you once it's done.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText("You'll receive a push notification soon")).toBeOnTheScreen();
    // Nothing here leads anywhere: there is no back button and no other control.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

// Without the reset after each test, a later English lookup in this file would search a Bangla
// screen. The reset runs inside act so that re-renders it causes in a mounted tree are finished
// before the test ends.
describe('AuthVerificationScreen, in Bangla', () => {
  afterEach(async () => {
    await act(() => appI18n.changeLanguage('en'));
  });

  it('tells the same in Bangla', async () => {
    await appI18n.changeLanguage('bn');
    await renderWithProviders(<AuthVerificationScreen />);

    expect(screen.getByRole('header', { name: 'যাচাই চলছে' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'নোটিফিকেশন' })).toBeOnTheScreen();
    expect(screen.getByText('শিগগিরই একটি পুশ নোটিফিকেশন পাবেন')).toBeOnTheScreen();
    // The query variant returns null for a missing text, where getByText would throw before the
    // negated check could run.
    expect(screen.queryByText('SECURING')).not.toBeOnTheScreen();
  });
});
