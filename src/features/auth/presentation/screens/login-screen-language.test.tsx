/*
 * Renders the login screen with the app language set to Bangla and checks the words the user then
 * sees: labels, field errors, the consent line and refusals from the service. A fresh container
 * and fake session are built before each test and reach the screen through the mocked container
 * hook, so no real service answers. The language itself belongs to the shared `appI18n`, not to
 * the container, which is why it is put back to English after each test. Where a request is sent,
 * the test first waits for the `login` call and then ends it with `session.settle`.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { appI18n } from '@/core/i18n/app-language';
import { BadRequestException } from '@/core/network/api-exception';
import { createFakeSession } from '@/test/fake-session';
import { renderWithProviders, settleAnimations } from '@/test/render';
import { createTestContainer, type TestContainer } from '@/test/test-container';

import { LoginScreen } from './login-screen';

let mockContainer: TestContainer;
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with `mock`. The container is read when the hook runs, not when the factory
// does, so the one built in `beforeEach` is found.
jest.mock('@/core/providers/app-container-context', () => ({
  useAppContainer: () => mockContainer,
}));

// The device's store for the choice: what the screen asks it to keep is what the next start reads.
const mockStored: string[] = [];
jest.mock('@/core/i18n/language-store', () => ({
  loadStoredLanguage: async () => mockStored.at(-1) ?? null,
  storeLanguage: async (language: string) => {
    mockStored.push(language);
  },
}));

let session: ReturnType<typeof createFakeSession>;

beforeEach(() => {
  // Emptied in place, because the mocked language store holds on to this same array.
  mockStored.length = 0;
  mockContainer = createTestContainer();
  session = createFakeSession(mockContainer);
});

afterEach(async () => {
  // Without this a test that ends in Bangla would leave the next one unable to find English names
  // such as the "Login" tab.
  await act(() => appI18n.changeLanguage('en'));
});

describe('LoginScreen, language', () => {
  it('switches to Bangla before signing in, and keeps the choice on the device', async () => {
    const user = userEvent.setup();
    await renderWithProviders(<LoginScreen />);
    expect(screen.getByRole('tab', { name: 'Login' })).toBeSelected();

    // The choice is labelled in its own language, so it can be found while the rest of the screen
    // is still English.
    await user.press(screen.getByLabelText('বাংলা'));

    expect(await screen.findByRole('tab', { name: 'লগইন' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'সাইন আপ' })).not.toBeSelected();
    expect(screen.getByText('নির্ভরযোগ্য রেমিট্যান্স ও পেমেন্ট')).toBeOnTheScreen();
    expect(screen.getByLabelText('ফোন নম্বর')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'পিন ভুলে গেছেন?' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'লগইন' })).toBeEnabled();
    expect(screen.queryByText('BANK-GRADE SECURITY')).not.toBeOnTheScreen();
    // The whole list is compared, so one press must store the choice exactly once.
    expect(mockStored).toEqual(['bn']);
  });

  it('checks the fields with Bangla messages and sends nothing', async () => {
    await appI18n.changeLanguage('bn');
    const user = userEvent.setup();
    await renderWithProviders(<LoginScreen />);

    // The phone stays empty and the PIN is two digits short of four, so a single submit must bring
    // up two different messages.
    await user.type(screen.getByLabelText('পিন'), '12');
    await user.press(screen.getByRole('button', { name: 'লগইন' }));

    expect(await screen.findByText('এই ঘরটি পূরণ করুন')).toBeOnTheScreen();
    expect(screen.getByText('পিন কমপক্ষে ৪ সংখ্যার হতে হবে')).toBeOnTheScreen();
    expect(session.store.getState().login).not.toHaveBeenCalled();
  });

  it('shows the sign-up form and its consent line in Bangla', async () => {
    await appI18n.changeLanguage('bn');
    const user = userEvent.setup();
    await renderWithProviders(<LoginScreen />);

    await user.press(screen.getByRole('tab', { name: 'সাইন আপ' }));
    await settleAnimations();

    expect(screen.getByLabelText('পুরো নাম')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'অ্যাকাউন্ট খুলুন' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'সাইন আপ করে আপনি আমাদের সেবার\u00a0শর্তাবলি ও গোপনীয়তা\u00a0নীতি মেনে নিচ্ছেন।',
      ),
    ).toBeOnTheScreen();
  });

  it("shows the service's known message in Bangla, an unknown one as sent", async () => {
    await appI18n.changeLanguage('bn');
    const user = userEvent.setup();
    await renderWithProviders(<LoginScreen />);
    await user.type(screen.getByLabelText('ফোন নম্বর'), '0123456789');
    await user.type(screen.getByLabelText('পিন'), '1234', { submitEditing: true });
    await waitFor(() => expect(session.store.getState().login).toHaveBeenCalled());

    // The count inside the sentence has to survive translation: "4 tries left" comes out with the
    // Bangla digit ৪.
    await session.settle({
      error: new BadRequestException(
        'Invalid phone number or PIN. 4 tries left before the lock.',
        400,
      ),
    });
    expect(
      await screen.findByText('ফোন নম্বর বা পিন সঠিক নয়। লক হওয়ার আগে আর ৪ বার চেষ্টা করা যাবে।'),
    ).toBeOnTheScreen();

    // The fields still hold the first attempt's texts, so pressing again is enough to send a
    // second request, which is then refused with a sentence that has no translation.
    await user.press(screen.getByRole('button', { name: 'লগইন' }));
    await waitFor(() => expect(session.store.getState().login).toHaveBeenCalledTimes(2));
    await session.settle({ error: new BadRequestException('Something new went wrong', 400) });
    expect(await screen.findByText('Something new went wrong')).toBeOnTheScreen();
  });
});
