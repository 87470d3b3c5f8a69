/*
 * Drives the profile screen through a fake container and checks what a user would see and where
 * each action leads. The container's fake source hands out one pending read per load, and the
 * tests settle them by position in `reads`, which makes loading, failure and reload separate steps
 * that can be inspected. Most tests start with `openWith`, which renders the screen and answers
 * the first read. The rest settle reads themselves to catch the states in between. Navigation,
 * logout and messages are observed on the same container, which is replaced before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { appI18n } from '@/core/i18n/app-language';
import { NetworkException } from '@/core/network/api-exception';
import { aProfile, createProfileContainer, type ProfileContainer } from '@/test/profile-fakes';
import { renderWithProviders } from '@/test/render';

import { UserWalletModel } from '../../data/models/user-profile-model';
import { ProfileScreen } from './profile-screen';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the other statements and refuses a
 * factory that refers to outside variables unless their names start with it.
 */
let mockContainer: ProfileContainer;
jest.mock('@/core/providers/user-scope-context', () => ({
  ...jest.requireActual('@/core/providers/user-scope-context'),
  // The container is looked up when the hook is called, not when the module is mocked, so each
  // render gets the one that `beforeEach` has just assigned. The other exports of the module stay
  // real.
  useUserScope: () => mockContainer,
}));

beforeEach(() => {
  // A new container restarts the call counts and the `reads` list, so `reads[0]` means the first
  // load of the current test.
  mockContainer = createProfileContainer();
});

/**
 * Rendering must come first, since it is the mounted screen that asks for the profile and so
 * creates `reads[0]`. When this returns, the loaded view is on screen, unless the test's own setup
 * changes that.
 */
async function openWith(profile = aProfile()) {
  await renderWithProviders(<ProfileScreen />);
  // Resolving inside an awaited `act` lets the promise callbacks and the re-render finish before
  // the next expectation runs.
  await act(async () => mockContainer.fake.reads[0].resolve(profile));
}

describe('ProfileScreen states', () => {
  it('shows a progress indicator while the profile loads, and asks once', async () => {
    await renderWithProviders(<ProfileScreen />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(mockContainer.fake.source.getProfile).toHaveBeenCalledTimes(1);
  });

  it('shows the error with Retry, and Retry loads again', async () => {
    await renderWithProviders(<ProfileScreen />);
    await act(async () =>
      mockContainer.fake.reads[0].reject(new NetworkException('No Internet Connection')),
    );
    expect(screen.getByText('Error: No Internet Connection')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // Retry goes back to the loading state at once. The second read is still pending here and is
    // answered on the next line.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => mockContainer.fake.reads[1].resolve(aProfile()));
    expect(screen.getByRole('header', { name: 'Rahim Uddin' })).toBeOnTheScreen();
  });

  it('loads once for a double tap on Retry', async () => {
    await renderWithProviders(<ProfileScreen />);
    await act(async () =>
      mockContainer.fake.reads[0].reject(new NetworkException('No Internet Connection')),
    );
    // The button is looked up once and both presses go to that same element within one `act`. A
    // second lookup could fail, because the first press may already have replaced the error view
    // by the progress indicator.
    const retry = screen.getByRole('button', { name: 'Retry' });
    await act(async () => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    // Two calls in total: the failed first load and a single retry. A second retry from the double
    // tap would make it three.
    expect(mockContainer.fake.source.getProfile).toHaveBeenCalledTimes(2);
  });

  it('shows the profile, the wallet card, the settings and the logout button', async () => {
    await openWith();
    expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
    expect(screen.getByText('01712345678')).toBeOnTheScreen();
    expect(screen.getByText('Wallet Balance')).toBeOnTheScreen();
    expect(screen.getByText('BDT 12500.00')).toBeOnTheScreen();
    expect(screen.getByText('ACCOUNT SETTINGS')).toBeOnTheScreen();
    for (const row of ['Edit Profile', 'Change PIN', 'Notifications', 'Fingerprint Setup']) {
      expect(screen.getByRole('button', { name: row })).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
  });

  it('reads the profile once more when money has moved, showing the old wallet until the new one', async () => {
    await openWith();
    // It waits for the new reads, which this test answers only later.
    let moved: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned to `act`. If it were returned, `act` would
    // wait for `moneyMoved`, which waits for `reads[1]`, which is only resolved further down, and
    // the test would hang.
    await act(async () => {
      moved = mockContainer.moneyMoved();
    });
    expect(mockContainer.fake.source.getProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByText('BDT 12500.00')).toBeOnTheScreen();
    // Unlike a refresh by the user, this reload keeps the loaded view in place, so no progress
    // indicator may appear while the second read is pending.
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await act(async () =>
      mockContainer.fake.reads[1].resolve(aProfile({ wallet: new UserWalletModel(11980, 'BDT') })),
    );
    // Awaited only after `reads[1]` is answered. It also makes the test fail if `moneyMoved`
    // rejects.
    await moved;
    expect(screen.getByText('BDT 11980.00')).toBeOnTheScreen();
    expect(mockContainer.fake.source.getProfile).toHaveBeenCalledTimes(2);
  });

  it('a refresh replaces the view by the progress indicator until the new profile arrives', async () => {
    await openWith();
    // The test calls the control's `onRefresh` directly, because a pull gesture has no text or
    // role to press.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Wallet Balance')).toBeNull();
    // When the refresh fails, the error view takes over. The profile loaded earlier is not brought
    // back.
    await act(async () =>
      mockContainer.fake.reads[1].reject(new NetworkException('No Internet Connection')),
    );
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });
});

describe('ProfileScreen, the verified rule', () => {
  // Letter case does not matter, as `Verified` and `verified` show, but the word does: `ACTIVE`
  // counts, while `approved` does not.
  it.each([
    ['ACTIVE', true],
    ['Verified', true],
    ['verified', true],
    ['approved', false],
    ['pending', false],
    ['', false],
  ])('kycStatus %p counts as verified: %p', async (kycStatus, verified) => {
    await openWith(aProfile({ kycStatus }));
    // For `ACTIVE` both lookups must return the same element. For `pending` the expected value is
    // null, and `getByText`, which throws when nothing matches, is not called.
    expect(screen.queryByText('VERIFIED USER')).toBe(
      verified ? screen.getByText('VERIFIED USER') : null,
    );
    // Exactly one of the two labels may show, so this one is expected whenever the status is not
    // verified.
    expect(screen.queryByText('UNVERIFIED USER') !== null).toBe(!verified);
    expect(screen.queryByLabelText('Verified') !== null).toBe(verified);
    // The row's state is part of its accessible name: `pending` gives "KYC Status, Action
    // Required".
    expect(
      screen.getByRole('button', {
        name: `KYC Status, ${verified ? 'Completed' : 'Action Required'}`,
      }),
    ).toBeOnTheScreen();
  });
});

describe('ProfileScreen, the wallet amount', () => {
  // Amounts have two decimals and no thousands separator in English: 2.678 is rounded up to 2.68,
  // and 1234567.891 becomes 1234567.89. The prefix comes from the wallet's own currency, here MYR,
  // where other tests show BDT.
  it.each([
    [0, 'MYR 0.00'],
    [2.678, 'MYR 2.68'],
    [12.5, 'MYR 12.50'],
    [150, 'MYR 150.00'],
    [1234567.891, 'MYR 1234567.89'],
  ])('a balance of %p shows %p', async (balance, text) => {
    await openWith(aProfile({ wallet: new UserWalletModel(balance, 'MYR') }));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('ProfileScreen, the avatar', () => {
  it.each([
    ['no photo', undefined],
    ['an empty photo', ''],
  ])('with %s shows the person icon and loads no image', async (_, profilePhoto) => {
    await openWith(aProfile({ profilePhoto }));
    expect(screen.getByTestId('avatar-person-icon')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  it('loads a photo through the disk cache and falls back to the person icon when it fails', async () => {
    await openWith(aProfile({ profilePhoto: 'http://h/uploads/me.png' }));
    const image = screen.getByTestId('avatar-image');
    // `toMatchObject` compares just the listed props, so the image may carry others. The source is
    // expected as an array with one entry.
    expect(image.props).toMatchObject({
      cachePolicy: 'disk',
      source: [{ uri: 'http://h/uploads/me.png' }],
    });
    expect(screen.getByRole('image', { name: 'Profile photo' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading photo')).toBeOnTheScreen();
    // No real download happens in the test, so the failure is triggered by calling the image's own
    // `onError`.
    await act(async () => image.props.onError({ nativeEvent: { error: 'not found' } }));
    expect(screen.getByTestId('avatar-person-icon')).toBeOnTheScreen();
  });
});

describe('ProfileScreen, navigation', () => {
  // The KYC row can be found as Completed only because `aProfile()` gives a verified status by
  // default. Changing that default would break this case.
  it.each([
    ['Change PIN', '/change-pin'],
    ['KYC Status, Completed', '/kyc-verification'],
    ['Notifications', '/notifications'],
    ['Fingerprint Setup', '/fingerprint-setup'],
    ['Add Balance', '/add-money'],
    ['Withdraw', '/send-money'],
  ])('%s pushes %s', async (name, location) => {
    await openWith();
    fireEvent.press(screen.getByRole('button', { name }));
    // The call must match on its whole argument list, so a row that also passed its press event to
    // `push` would fail here.
    expect(mockContainer.navigation.push).toHaveBeenCalledWith(location);
  });

  it('Edit Profile hands the current profile to /edit-profile', async () => {
    const profile = aProfile();
    await openWith(profile);
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    // The profile is compared by content, so an equal copy would pass too.
    expect(mockContainer.navigation.push).toHaveBeenCalledWith('/edit-profile', profile);
  });

  it('the back arrow goes to /home and the settings icon does nothing', async () => {
    await openWith();
    // Settings is pressed before Back, so that the two negative checks cover that press alone.
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(mockContainer.navigation.push).not.toHaveBeenCalled();
    expect(mockContainer.navigation.go).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockContainer.navigation.go).toHaveBeenCalledWith('/home');
  });
});

describe('ProfileScreen, logout', () => {
  it('Cancel closes the dialog and leaves the user signed in', async () => {
    await openWith();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure you want to log out?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Waits 600 ms of real time, so that updates triggered by closing the dialog have run before
    // the test looks for its text. With fake timers still installed this would never finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    expect(mockContainer.logout).not.toHaveBeenCalled();
    expect(mockContainer.navigation.go).not.toHaveBeenCalled();
  });

  // Nothing is awaited between pressing Yes and the checks, so both the logout call and the
  // navigation have to happen within the press itself.
  it('Yes starts the logout and goes to /login without waiting for it', async () => {
    await openWith();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // The fake logout never settles: the screen still moved on.
    expect(mockContainer.logout).toHaveBeenCalledTimes(1);
    expect(mockContainer.navigation.go).toHaveBeenCalledWith('/login');
  });
});

describe('ProfileScreen, messages from the screens above it', () => {
  it('shows a message handed over by a closing screen for 4 seconds', async () => {
    // Fake timers are installed before the screen is rendered, so that the message's timer is
    // started on the clock the test controls.
    jest.useFakeTimers();
    try {
      await openWith();
      act(() => mockContainer.messages.getState().show('Profile updated successfully'));
      expect(screen.getByText('Profile updated successfully')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(3900));
      expect(screen.getByText('Profile updated successfully')).toBeOnTheScreen();
      // The clock has now moved 3900 + 1000 = 4900 ms, past the 4 seconds. The check is made on
      // the store, which shows that the message was really dismissed there and not just hidden.
      act(() => jest.advanceTimersByTime(1000));
      expect(mockContainer.messages.getState().message).toBeNull();
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave later tests with a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('ProfileScreen, the language', () => {
  afterEach(async () => {
    // The language lives in the shared `appI18n`, not in the container, so it would otherwise stay
    // Bangla for the next test and its English lookups would fail.
    await act(() => appI18n.changeLanguage('en'));
  });

  it('switches to Bangla from its own language choice, and back to English', async () => {
    await openWith(aProfile({ wallet: new UserWalletModel(1234.5, 'MYR') }));
    expect(screen.getByText('MYR 1234.50')).toBeOnTheScreen();

    // The choice is made through the screen's own radio button, and the texts already on screen
    // must change without a new load.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' })));
    expect(screen.getByRole('header', { name: 'প্রোফাইল' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'অ্যাকাউন্ট সেটিংস' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'পিন পরিবর্তন' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'লগআউট' })).toBeOnTheScreen();
    // The amount in Bangla digits; the currency code stays as the service sent it.
    expect(screen.getByText('MYR ১,২৩৪.৫০')).toBeOnTheScreen();
    expect(screen.queryByText('Wallet Balance')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'English' })));
    expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
    expect(screen.getByText('MYR 1234.50')).toBeOnTheScreen();
  });

  it('shows the error view in Bangla around the message as it came', async () => {
    // Set before rendering, so the screen is in Bangla from its first render.
    await act(() => appI18n.changeLanguage('bn'));
    await renderWithProviders(<ProfileScreen />);
    await act(async () =>
      mockContainer.fake.reads[0].reject(new NetworkException('No Internet Connection')),
    );
    // Only the words around the message are translated. The exception's own text is inserted
    // unchanged.
    expect(screen.getByText('সমস্যা: No Internet Connection')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeOnTheScreen();
  });
});
