/*
 * Drives the login screen as a user would, by typing, pressing and switching tabs, and checks what
 * is shown, what is sent to the session and where the app navigates. The session is a fake whose
 * sign-in stays pending until the test calls `session.settle` with a user or an error, so the time
 * in between can be examined. Tests that need an answer therefore fill the form, wait for the call
 * to be recorded and only then settle, since checking the fields at submit takes a moment.
 * Container and session are rebuilt before each test, which starts call counts and navigation from
 * nothing.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import {
  BadRequestException,
  NetworkException,
  VerificationPendingException,
} from '@/core/network/api-exception';
import { asyncData, asyncLoading } from '@/core/state/async-value';
import { AppColors } from '@/core/theme/colors';
import { aUser, createFakeSession } from '@/test/fake-session';
import { renderWithProviders, settleAnimations } from '@/test/render';
import { createTestContainer, type TestContainer } from '@/test/test-container';

import { LoginScreen } from './login-screen';

let mockContainer: TestContainer;
// The hook hands out whatever `mockContainer` holds at the time of the call, so a screen must be
// rendered after `beforeEach` has filled it.
jest.mock('@/core/providers/app-container-context', () => ({
  useAppContainer: () => mockContainer,
}));

let session: ReturnType<typeof createFakeSession>;

beforeEach(() => {
  mockContainer = createTestContainer();
  session = createFakeSession(mockContainer);
});

/**
 * A function rather than a constant, because the session is replaced before each test and once
 * inside a test; reading it at each use gives the mock of the current session.
 */
const login = () => session.store.getState().login;
const registerAndLogin = () => session.store.getState().registerAndLogin;

async function openLogin() {
  const user = userEvent.setup();
  await renderWithProviders(<LoginScreen />);
  return user;
}

async function fillLogin(user: ReturnType<typeof userEvent.setup>, phone: string, pin: string) {
  // An empty text means the field is left untouched, which lets a caller submit a form with one or
  // both fields never filled. The press at the end always happens, so this helper submits as well
  // as fills.
  if (phone) await user.type(screen.getByLabelText('Phone number'), phone);
  if (pin) await user.type(screen.getByLabelText('PIN'), pin);
  await user.press(screen.getByRole('button', { name: 'Login' }));
}

/** Taps a toggle tab and lets its 200 ms switch and the form's fade-in finish. */
async function chooseTab(name: 'Login' | 'Sign Up') {
  // `fireEvent` does not act on a disabled control, so the same helper also serves to show that a
  // locked tab ignores the tap.
  fireEvent.press(screen.getByRole('tab', { name }));
  await settleAnimations();
}

async function openSignUp() {
  const user = await openLogin();
  await chooseTab('Sign Up');
  return user;
}

async function fillSignUp(
  user: ReturnType<typeof userEvent.setup>,
  fullName: string,
  phone: string,
  pin: string,
) {
  // Texts are typed exactly as given, with their blanks and invisible characters, so trimming and
  // refusing are left to the form.
  await user.type(screen.getByLabelText('Full name'), fullName);
  await user.type(screen.getByLabelText('Phone number'), phone);
  await user.type(screen.getByLabelText('PIN'), pin);
  await user.press(screen.getByRole('button', { name: 'Create Account' }));
}

describe('LoginScreen, login form', () => {
  it('shows the brand, the toggle with Login selected, the login form and the footer', async () => {
    await openLogin();

    expect(screen.getByRole('image', { name: 'Quillmoor logo' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Quillmoor' })).toBeOnTheScreen();
    expect(screen.getByText('Reliable Remittance & Payments')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Login' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Sign Up' })).not.toBeSelected();
    expect(screen.getByText('PHONE NUMBER')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter your number')).toBeOnTheScreen();
    // A string is matched against the whole text, so this finds the field's caption and not
    // "Forgot PIN?".
    expect(screen.getByText('PIN')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Forgot PIN?' })).toBeEnabled();
    expect(screen.getByPlaceholderText('••••')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Show PIN' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Login with fingerprint' })).toBeOnTheScreen();
    expect(screen.getByText('BANK-GRADE SECURITY')).toBeOnTheScreen();
    expect(screen.queryByText('Create Account')).not.toBeOnTheScreen();
  });

  it('asks for a phone keyboard and a hidden PIN on a number keyboard', async () => {
    await openLogin();

    expect(screen.getByLabelText('Phone number')).toHaveProp('keyboardType', 'phone-pad');
    expect(screen.getByLabelText('Phone number')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('PIN')).toHaveProp('keyboardType', 'number-pad');
    expect(screen.getByLabelText('PIN')).toHaveProp('secureTextEntry', true);
  });

  // Each row is a phone, a PIN and the messages expected for them. Blanks alone count as an empty
  // phone, "123" is one short of the minimum of four, and an empty PIN has its own message instead
  // of the general one.
  it.each([
    ['both fields empty', '', '', ['This field is required', 'PIN is required']],
    ['a phone of blanks only', '   ', '1234', ['This field is required']],
    ['a PIN of 3 characters', '0123456789', '123', ['PIN must be at least 4 digits']],
  ])('refuses %s and sends nothing', async (_case, phone, pin, messages) => {
    const user = await openLogin();

    await fillLogin(user, phone, pin);

    for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
    // Checked after the messages have appeared: by then the form has finished its check, so a
    // request that was going to be sent would not be missed by looking too early.
    expect(login()).not.toHaveBeenCalled();
  });

  // The lower bound itself: three characters are refused in the table above, four must pass.
  it('accepts a PIN of exactly 4 characters', async () => {
    const user = await openLogin();

    await fillLogin(user, '0123456789', '1234');

    await waitFor(() => expect(login()).toHaveBeenCalledWith('0123456789', '1234'));
    expect(screen.queryByText('PIN must be at least 4 digits')).not.toBeOnTheScreen();
  });

  it('sends the phone and the PIN without surrounding blanks', async () => {
    const user = await openLogin();

    // Blanks on both sides are dropped before sending, so " 12345 " goes out as "12345".
    await fillLogin(user, '  0123456789 ', ' 12345 ');

    await waitFor(() => expect(login()).toHaveBeenCalledTimes(1));
    expect(login()).toHaveBeenCalledWith('0123456789', '12345');
  });

  it('stops the PIN at 15 characters', async () => {
    const user = await openLogin();

    // Sixteen characters are typed and the last one, the second "6", must not get in.
    await user.type(screen.getByLabelText('PIN'), '1234567890123456');

    expect(screen.getByLabelText('PIN')).toHaveDisplayValue('123456789012345');
  });

  it('checks the fields only at submit, not while typing', async () => {
    const user = await openLogin();
    await fillLogin(user, '', '12');
    expect(await screen.findByText('PIN must be at least 4 digits')).toBeOnTheScreen();

    // Typing adds to what is there, so "12" becomes "1234", which is long enough. The message and
    // the red outline must stay all the same until the next submit.
    await user.type(screen.getByLabelText('PIN'), '34');

    expect(screen.getByText('PIN must be at least 4 digits')).toBeOnTheScreen();
    expect(screen.getByTestId('pin-outline')).toHaveStyle({ borderColor: AppColors.red });
  });

  it('outlines a field in blue while it is focused and in light grey otherwise', async () => {
    const user = await openLogin();
    expect(screen.getByTestId('phone-outline')).toHaveStyle({ borderColor: AppColors.lightGrey });

    // Typing normally ends by leaving the field; `skipBlur` keeps the focus, without which the
    // outline would be grey again by the time it is checked.
    await user.type(screen.getByLabelText('Phone number'), '0', { skipBlur: true });

    expect(screen.getByTestId('phone-outline')).toHaveStyle({ borderColor: AppColors.blue });
  });

  it('shows and hides the PIN with the eye button', async () => {
    const user = await openLogin();

    await user.press(screen.getByRole('button', { name: 'Show PIN' }));
    expect(screen.getByLabelText('PIN')).toHaveProp('secureTextEntry', false);

    // The button's name changes with its state, so finding "Hide PIN" also proves that the first
    // press was taken.
    await user.press(screen.getByRole('button', { name: 'Hide PIN' }));
    expect(screen.getByLabelText('PIN')).toHaveProp('secureTextEntry', true);
  });

  it('cannot be sent twice while the login is under way and hides the fingerprint button', async () => {
    const user = await openLogin();
    await fillLogin(user, '0123456789', '1234');

    // The button keeps its accessible name while it loads, although the visible word gives way to
    // the loading mark. The searches below are limited to the button because the tab above the
    // form also reads "Login".
    const button = await screen.findByRole('button', { name: 'Login' });
    await waitFor(() => expect(button).toBeDisabled());
    expect(within(button).getByLabelText('Loading')).toBeOnTheScreen();
    expect(within(button).queryByText('Login')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Login with fingerprint' })).not.toBeOnTheScreen();

    // The second press lands on the disabled button, so the count has to stay at one.
    await user.press(button);
    expect(login()).toHaveBeenCalledTimes(1);
  });

  // One refusal by the service and one failure to reach it: both take the same path and show the
  // exception's own message.
  it.each([
    [new BadRequestException('Invalid phone number or PIN', 400), 'Invalid phone number or PIN'],
    [new NetworkException('No Internet Connection'), 'No Internet Connection'],
  ])('shows a refused login as a red message: %s', async (error, text) => {
    const user = await openLogin();
    await fillLogin(user, '0123456789', '1234');
    await waitFor(() => expect(login()).toHaveBeenCalled());

    await session.settle({ error });

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('error-message')).toHaveStyle({ backgroundColor: AppColors.red });
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    // The phone must survive a refusal, so that the user can correct the PIN alone and try again.
    expect(screen.getByLabelText('Phone number')).toHaveDisplayValue('0123456789');
    expect(mockContainer.navigation.go).not.toHaveBeenCalled();
  });

  it('goes to the verification-pending screen when the account awaits approval', async () => {
    const user = await openLogin();
    await fillLogin(user, '0123456789', '1234');
    await waitFor(() => expect(login()).toHaveBeenCalled());

    // This arrives as an error like a refusal does, but the session listener turns it into
    // navigation, so its text must not appear on the form.
    await session.settle({ error: new VerificationPendingException('Account pending', 401) });

    expect(mockContainer.navigation.go).toHaveBeenCalledTimes(1);
    expect(mockContainer.navigation.go).toHaveBeenCalledWith('/auth-verification');
    expect(screen.queryByText('Account pending')).not.toBeOnTheScreen();
  });

  it('goes home once the login succeeds', async () => {
    const user = await openLogin();
    await fillLogin(user, '0123456789', '1234');
    await waitFor(() => expect(login()).toHaveBeenCalled());

    await session.settle({ user: aUser });

    // The listener hears each step of the session, from loading to the user, and only the last may
    // navigate; the exact count would expose a second reaction.
    expect(mockContainer.navigation.go).toHaveBeenCalledTimes(1);
    expect(mockContainer.navigation.go).toHaveBeenCalledWith('/home');
  });

  it('asks for the PIN, never goes home, when the stored session is read while it is shown', async () => {
    // Replaces the session from `beforeEach` with one that is still loading, as it is before the
    // device's store has been read. It has to be done before rendering, since the screen
    // subscribes to the store it finds then.
    session = createFakeSession(mockContainer, asyncLoading());
    await openLogin();
    // The user is put into the store without any sign-in call. That is what marks the session as
    // restored, and a restored session has to pass the PIN screen first.
    act(() => session.store.setState({ state: asyncData(aUser) }));

    // Store listeners run during `setState` itself, so there is nothing to wait for here.
    expect(mockContainer.navigation.go).toHaveBeenCalledTimes(1);
    expect(mockContainer.navigation.go).toHaveBeenCalledWith('/pin');
  });

  it('goes home after a failed login is followed by a successful one', async () => {
    const user = await openLogin();
    await fillLogin(user, '0123456789', '0000');
    await waitFor(() => expect(login()).toHaveBeenCalledTimes(1));
    await session.settle({ error: new BadRequestException('Wrong PIN', 400) });
    expect(await screen.findByText('Wrong PIN')).toBeOnTheScreen();

    // Typing would add to the old PIN and send "00001234", so the field is cleared first.
    await user.clear(screen.getByLabelText('PIN'));
    await user.type(screen.getByLabelText('PIN'), '1234');
    await user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(login()).toHaveBeenCalledTimes(2));
    await session.settle({ user: aUser });

    expect(login()).toHaveBeenLastCalledWith('0123456789', '1234');
    // One navigation over both attempts: the failed one contributed none.
    expect(mockContainer.navigation.go).toHaveBeenCalledTimes(1);
    expect(mockContainer.navigation.go).toHaveBeenCalledWith('/home');
  });
});

describe('LoginScreen, the signed-in part of the app', () => {
  it('starts loading it once the user types, and not for a form left untouched', async () => {
    const prepare = jest.spyOn(mockContainer.userScopes, 'prepare');
    const user = await openLogin();
    // Rendering alone must not start the loading. The first character does, and the later "17"
    // must not ask for it again.
    expect(prepare).not.toHaveBeenCalled();
    await user.type(screen.getByLabelText('Phone number'), '0');
    expect(prepare).toHaveBeenCalledTimes(1);
    await user.type(screen.getByLabelText('Phone number'), '17');
    expect(prepare).toHaveBeenCalledTimes(1);
  });
});

describe('LoginScreen, sign-up form', () => {
  it('switches to the sign-up form with its own fields and the consent line', async () => {
    await openSignUp();

    expect(screen.getByRole('tab', { name: 'Sign Up' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Login' })).not.toBeSelected();
    expect(screen.getByText('FULL NAME')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter your full name')).toBeOnTheScreen();
    expect(screen.getByText('PHONE NUMBER')).toBeOnTheScreen();
    // The hint differs from the login form's "Enter your number", so this field is known to belong
    // to the sign-up form.
    expect(screen.getByPlaceholderText('Enter number')).toBeOnTheScreen();
    expect(screen.getByText('SET YOUR PIN')).toBeOnTheScreen();
    expect(screen.getByLabelText('PIN')).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeEnabled();
    expect(
      screen.getByText('By signing up, you agree to our Terms of Service and Privacy Policy.'),
    ).toBeOnTheScreen();
    // The two names are found as texts of their own inside the sentence, which allows their
    // underline to be checked separately.
    expect(screen.getByText('Terms of Service')).toHaveStyle({ textDecorationLine: 'underline' });
    expect(screen.getByText('Privacy Policy')).toHaveStyle({ textDecorationLine: 'underline' });
    expect(screen.queryByRole('button', { name: 'Login' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Forgot PIN?' })).not.toBeOnTheScreen();
    expect(screen.getByText('BANK-GRADE SECURITY')).toBeOnTheScreen();
  });

  it('starts the login form empty again when the user switches back', async () => {
    const user = await openLogin();
    await user.type(screen.getByLabelText('Phone number'), '0123');

    await chooseTab('Sign Up');
    // Going there and back builds the login form anew, so the "0123" typed before is gone.
    await chooseTab('Login');

    expect(screen.getByLabelText('Phone number')).toHaveDisplayValue('');
  });

  it('refuses empty fields and sends nothing', async () => {
    const user = await openSignUp();

    await user.press(screen.getByRole('button', { name: 'Create Account' }));

    // Two matches, for the name and the phone; the PIN reports its absence in its own words.
    expect(await screen.findAllByText('This field is required')).toHaveLength(2);
    expect(screen.getByText('PIN is required')).toBeOnTheScreen();
    expect(registerAndLogin()).not.toHaveBeenCalled();
  });

  it('refuses a name with a direction override under its field and sends nothing', async () => {
    const user = await openSignUp();

    // U+202E makes the text after it display from right to left, so the letters "nidd" would be
    // read as "ddin": the name shown would differ from the name stored.
    await fillSignUp(user, 'Rahim\u202Enidd', '0123456789', '1234');

    expect(
      await screen.findByText('Full name contains invisible or control characters.'),
    ).toBeOnTheScreen();
    expect(registerAndLogin()).not.toHaveBeenCalled();
  });

  it('registers with the trimmed name, phone and PIN', async () => {
    const user = await openSignUp();

    await fillSignUp(user, ' Rahim Uddin ', ' 0123456789 ', '1234 ');

    // Only the outer blanks go; the one between the two names stays.
    await waitFor(() =>
      expect(registerAndLogin()).toHaveBeenCalledWith('Rahim Uddin', '0123456789', '1234'),
    );
    // `registerAndLogin` signs the new account in by itself, so the form must not send a login of
    // its own.
    expect(login()).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Create Account' })).toBeDisabled(),
    );
  });

  it('keeps the typed texts and shows the message when the registration is refused', async () => {
    const user = await openSignUp();
    await fillSignUp(user, 'Rahim Uddin', '0123456789', '1234');
    await waitFor(() => expect(registerAndLogin()).toHaveBeenCalled());

    await session.settle({ error: new BadRequestException('Phone already registered', 400) });

    expect(await screen.findByText('Phone already registered')).toBeOnTheScreen();
    // A refused registration leaves the user on the same form with all three texts, the PIN
    // included, so that only the refused one needs changing.
    expect(screen.getByLabelText('Full name')).toHaveDisplayValue('Rahim Uddin');
    expect(screen.getByLabelText('Phone number')).toHaveDisplayValue('0123456789');
    expect(screen.getByLabelText('PIN')).toHaveDisplayValue('1234');
    expect(screen.getByRole('tab', { name: 'Sign Up' })).toBeSelected();
    expect(mockContainer.navigation.go).not.toHaveBeenCalled();
  });

  it('ends on the verification-pending screen when the new account awaits approval', async () => {
    const user = await openSignUp();
    await fillSignUp(user, 'Rahim Uddin', '0123456789', '1234');
    await waitFor(() => expect(registerAndLogin()).toHaveBeenCalled());

    // The account may exist by now and still have no session, because registering and signing in
    // are one operation and its outcome is an error. The form therefore has to react to the error
    // here, not wait for a user.
    await session.settle({ error: new VerificationPendingException('Account pending', 401) });

    expect(mockContainer.navigation.go).toHaveBeenCalledTimes(1);
    expect(mockContainer.navigation.go).toHaveBeenCalledWith('/auth-verification');
  });

  it('goes home once, from the form that is shown, after a successful sign-up', async () => {
    const user = await openSignUp();
    await fillSignUp(user, 'Rahim Uddin', '0123456789', '1234');
    await waitFor(() => expect(registerAndLogin()).toHaveBeenCalled());

    await session.settle({ user: aUser });

    // The login form was shown first; its listener went with it, so only one reaction fires.
    expect(mockContainer.navigation.go).toHaveBeenCalledTimes(1);
    expect(mockContainer.navigation.go).toHaveBeenCalledWith('/home');
  });
});

describe('LoginScreen, while a request is on its way', () => {
  it.each([
    { form: 'Login' as const, other: 'Sign Up' as const },
    { form: 'Sign Up' as const, other: 'Login' as const },
  ])(
    'keeps the $form form and its switch inert, then goes home, not to the PIN',
    async ({ form, other }) => {
      const user = await openLogin();
      if (form === 'Sign Up') {
        await chooseTab('Sign Up');
        await fillSignUp(user, 'Rahim Uddin', '0123456789', '1234');
      } else {
        await fillLogin(user, '0123456789', '1234');
      }
      // The tabs are locked only once the request has started, a moment after the press. Without
      // this wait the tap below could come too early and really switch the form.
      await waitFor(() => expect(screen.getByRole('tab', { name: other })).toBeDisabled());
      expect(screen.getByRole('tab', { name: form })).toBeDisabled();

      await chooseTab(other);
      // The tap was ignored. Had the form been switched, the listener of the form that sent the
      // request would have gone with it.
      expect(screen.getByRole('tab', { name: form })).toBeSelected();

      await session.settle({ user: aUser });
      expect(mockContainer.navigation.go).toHaveBeenCalledTimes(1);
      expect(mockContainer.navigation.go).toHaveBeenCalledWith('/home');
      // The lock lasts as long as the request and must be lifted when it ends.
      expect(screen.getByRole('tab', { name: other })).toBeEnabled();
    },
  );

  it('goes home when a form begins to listen while a sign-in it did not send is under way', async () => {
    // Started before the screen exists and deliberately not awaited, as it stays pending until
    // `settle`. The form that appears later must still treat the result as a sign-in and go home,
    // not take it for a restored session and ask for the PIN.
    act(() => void session.store.getState().registerAndLogin('Rahim Uddin', '0123456789', '1234'));
    await openLogin();

    await session.settle({ user: aUser });

    expect(mockContainer.navigation.go).toHaveBeenCalledTimes(1);
    expect(mockContainer.navigation.go).toHaveBeenCalledWith('/home');
  });
});

describe('LoginScreen, one tap one request', () => {
  // Two presses before React has drawn the disabled button: a double tap on a slow phone.
  it.each([
    {
      form: 'Login' as const,
      fill: { 'Phone number': '0123456789', PIN: '1234' },
      operation: login,
    },
    {
      form: 'Create Account' as const,
      fill: { 'Full name': 'Rahim Uddin', 'Phone number': '0123456789', PIN: '1234' },
      operation: registerAndLogin,
    },
  ])('$form sends one request for a double tap, and again once it ended', async (example) => {
    await openLogin();
    if (example.form === 'Create Account') await chooseTab('Sign Up');
    for (const [label, text] of Object.entries(example.fill)) {
      // Sets the whole text at once; how it is typed does not matter to this test.
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    const button = screen.getByRole('button', { name: example.form });

    // Both presses share one `act`, which holds back rendering until it ends. The second press
    // therefore meets a button that still looks enabled, and something other than the disabled
    // state has to stop it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(example.operation()).toHaveBeenCalled());
    // `waitFor` returns at the first call. This empty `act` lets pending work finish, so a second
    // request on its way would be counted too.
    await act(async () => {});
    expect(example.operation()).toHaveBeenCalledTimes(1);

    await session.settle({ error: new NetworkException('No Internet Connection') });
    // After the failure a single press must get through, taking the count from one to two:
    // whatever blocked the double tap has to be released when the request ends.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: example.form }));
    });
    await waitFor(() => expect(example.operation()).toHaveBeenCalledTimes(2));
  });
});

describe('LoginScreen, from the keyboard', () => {
  it('logs in on Enter in the PIN field, after moving from the phone to the PIN on Enter', async () => {
    const user = await openLogin();

    await user.type(screen.getByLabelText('Phone number'), '0123456789', { submitEditing: true });
    expect(screen.getByLabelText('PIN')).toHaveProp('returnKeyType', 'done');
    await user.type(screen.getByLabelText('PIN'), '1234', { submitEditing: true });

    // No button is pressed in this test, so the call can only come from Enter in the PIN field.
    await waitFor(() => expect(login()).toHaveBeenCalledWith('0123456789', '1234'));
  });

  it('checks the form on Enter as the button does, and sends nothing when it fails', async () => {
    const user = await openLogin();

    // Enter is pressed in the PIN field, yet the untouched phone must be reported as well: the
    // whole form is checked, not just the field that has the focus.
    await user.type(screen.getByLabelText('PIN'), '12', { submitEditing: true });

    expect(await screen.findByText('This field is required')).toBeOnTheScreen();
    expect(screen.getByText('PIN must be at least 4 digits')).toBeOnTheScreen();
    expect(login()).not.toHaveBeenCalled();
  });

  it('creates the account on Enter in the last sign-up field', async () => {
    const user = await openSignUp();

    await user.type(screen.getByLabelText('Full name'), 'Karim Uddin', { submitEditing: true });
    await user.type(screen.getByLabelText('Phone number'), '01911223344', { submitEditing: true });
    await user.type(screen.getByLabelText('PIN'), '61839', { submitEditing: true });

    // The call must carry all three texts, which a submit from one of the earlier fields could not
    // do, as the PIN was still empty then.
    await waitFor(() =>
      expect(registerAndLogin()).toHaveBeenCalledWith('Karim Uddin', '01911223344', '61839'),
    );
  });

  it('reaches "Forgot PIN?" after the PIN field, not between the two fields', async () => {
    await openLogin();

    // Tab follows the order of the view tree.
    const focusable = screen
      .root!.findAll(
        (node) =>
          typeof node.type === 'string' &&
          (node.props.role === 'button' || node.props.onChangeText !== undefined),
      )
      .map((node) => node.props['aria-label'] ?? node.props.accessibilityLabel);
    // The list keeps native elements only, since a component and the element it renders can carry
    // the same props and would be counted twice. It is in tree order, so comparing positions
    // compares the order of focus.
    expect(focusable.indexOf('Forgot PIN?')).toBeGreaterThan(focusable.indexOf('PIN'));
    // "Login" here is the submit button; the tab of that name has another role and was filtered
    // out.
    expect(focusable.indexOf('Forgot PIN?')).toBeLessThan(focusable.indexOf('Login'));
  });
});
