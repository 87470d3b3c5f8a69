/*
 * Runs the change-PIN screen against a fake user scope, from typing and checking through sending
 * to the answer and the delayed close. Tests find fields and buttons by their accessible names,
 * press, and then settle the open request through the fake's `changes` list, so the state between
 * press and answer can be examined. Timers are real until a test is about to let a change succeed,
 * when it switches to fake ones to step through the wait before the screen closes. The last block
 * repeats the checks and a refusal with the app in Bangla.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appI18n } from '@/core/i18n/app-language';
import { BadRequestException, NetworkException } from '@/core/network/api-exception';
import { createProfileContainer, type ProfileContainer } from '@/test/profile-fakes';
import { renderWithProviders } from '@/test/render';

import { ChangePinScreen } from './change-pin';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and rejects a factory
 * that names other outer variables. The variable is read when the hook runs, so each render gets
 * the container set for its test.
 */
let mockContainer: ProfileContainer;
// The rest of the module stays real; the hook alone is replaced.
jest.mock('@/core/providers/user-scope-context', () => ({
  ...jest.requireActual('@/core/providers/user-scope-context'),
  useUserScope: () => mockContainer,
}));

beforeEach(() => {
  // A new container for each test, so call counts start at zero and `changes[0]` is that test's
  // own first request.
  mockContainer = createProfileContainer();
});

// Some tests end on fake timers, and a later test that waits on a real one would hang.
afterEach(() => jest.useRealTimers());

/**
 * `getByLabelText` throws unless exactly one element matches, so a lookup also proves that the
 * field is there.
 */
const field = (label: string) => screen.getByLabelText(label);

/**
 * `changeText` replaces the whole text of a field, so a second call does not add to the first.
 */
async function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(field('Current PIN'), current);
  fireEvent.changeText(field('New PIN'), next);
  fireEvent.changeText(field('Confirm New PIN'), confirm);
}

/**
 * Returns while the request is still open, with the updates of the press applied. Tests can then
 * look at the spinner or settle the entry in `changes`.
 */
async function pressUpdate() {
  // Not awaiting the press's own promise: it ends only when the service answers.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Update PIN' }));
  });
}

describe('ChangePinScreen, the form', () => {
  it('shows the title, the three masked fields and the note', async () => {
    await renderWithProviders(<ChangePinScreen />);
    expect(screen.getByRole('header', { name: 'Change PIN' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Secure Your Account' })).toBeOnTheScreen();
    expect(screen.getByText('Must be 4 to 15 digits long')).toBeOnTheScreen();
    for (const label of ['Current PIN', 'New PIN', 'Confirm New PIN']) {
      expect(field(label).props.secureTextEntry).toBe(true);
      expect(field(label).props.maxLength).toBe(15);
      expect(field(label).props.placeholder).toBe('••••••••');
      expect(field(label).props.keyboardType).toBe('number-pad');
    }
  });

  // The button is named after what it will do, so once the field is shown the second press has to
  // look for "Hide New PIN".
  it('an eye button shows or masks only its own field', async () => {
    await renderWithProviders(<ChangePinScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Show New PIN' }));
    expect(field('New PIN').props.secureTextEntry).toBe(false);
    expect(field('Current PIN').props.secureTextEntry).toBe(true);
    expect(field('Confirm New PIN').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Hide New PIN' }));
    expect(field('New PIN').props.secureTextEntry).toBe(true);
  });

  it('with all fields empty shows the three messages and sends nothing', async () => {
    await renderWithProviders(<ChangePinScreen />);
    await pressUpdate();
    expect(screen.getByText('Current PIN is required')).toBeOnTheScreen();
    expect(screen.getByText('New PIN is required')).toBeOnTheScreen();
    expect(screen.getByText('Confirm PIN is required')).toBeOnTheScreen();
    expect(mockContainer.fake.source.changePin).not.toHaveBeenCalled();
  });

  // Each row breaks a single rule. "123" is one digit short of the minimum of 4 while the new PINs
  // agree; "5678" and "5679" are long enough but differ. In the title `%s` takes the description
  // and `%p` the current PIN.
  it.each([
    ['a three-digit current PIN', '123', '5678', '5678', 'PIN must be between 4 and 15 digits'],
    ['a confirmation that differs', '1234', '5678', '5679', 'PINs do not match'],
  ])('with %s shows %p and sends nothing', async (_, current, next, confirm, message) => {
    await renderWithProviders(<ChangePinScreen />);
    await fill(current, next, confirm);
    await pressUpdate();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(mockContainer.fake.source.changePin).not.toHaveBeenCalled();
  });

  it('does not check while typing, only on press', async () => {
    await renderWithProviders(<ChangePinScreen />);
    // Two digits would fail the length check on a press, so the missing message shows that typing
    // alone does not run it.
    fireEvent.changeText(field('Current PIN'), '12');
    expect(screen.queryByText('PIN must be between 4 and 15 digits')).toBeNull();
  });

  it('"Reset it here" does nothing', async () => {
    await renderWithProviders(<ChangePinScreen />);
    fireEvent.press(screen.getByRole('link', { name: 'Reset it here' }));
    expect(mockContainer.navigation.push).not.toHaveBeenCalled();
    expect(mockContainer.navigation.back).not.toHaveBeenCalled();
  });
});

describe('ChangePinScreen, sending', () => {
  it('sends the trimmed PINs, shows a spinner, then the green box with empty fields, and closes 3 s later', async () => {
    await renderWithProviders(<ChangePinScreen />);
    // The leading zeros matter: PINs travel as strings, and as a number "0012" would become 12.
    await fill('0012', '005678', '005678');
    await pressUpdate();
    expect(mockContainer.fake.source.changePin).toHaveBeenCalledWith('0012', '005678', '005678');
    expect(screen.getByLabelText('Updating PIN')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Update PIN' })).toBeDisabled();

    // Fake timers must be in place before the answer, because success starts the countdown to the
    // close. A countdown begun on a real timer would not move with `advanceTimersByTime`.
    jest.useFakeTimers();
    await act(async () => mockContainer.fake.changes[0].resolve());
    expect(screen.getByText('PIN updated successfully!')).toBeOnTheScreen();
    expect(field('Current PIN')).toHaveDisplayValue('');
    expect(field('New PIN')).toHaveDisplayValue('');
    expect(field('Confirm New PIN')).toHaveDisplayValue('');

    // 2900 ms is just short of the close, and the 100 ms below complete the 3000.
    act(() => jest.advanceTimersByTime(2900));
    expect(mockContainer.navigation.back).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(mockContainer.navigation.back).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('PIN updated successfully!')).toBeNull();
  });

  it('sends one change for a double tap on Update PIN, and again after the answer', async () => {
    await renderWithProviders(<ChangePinScreen />);
    await fill('0012', '005678', '005678');
    const update = screen.getByRole('button', { name: 'Update PIN' });
    // Both presses share one `act`, which applies updates when it ends. The second press therefore
    // comes before the button can be drawn as disabled, so the disabled look alone would not stop
    // it.
    await act(async () => {
      fireEvent.press(update);
      fireEvent.press(update);
    });
    expect(mockContainer.fake.source.changePin).toHaveBeenCalledTimes(1);

    // A refusal ends the sending and keeps the typed PINs, so the next press passes the checks and
    // makes the second call.
    await act(async () =>
      mockContainer.fake.changes[0].reject(
        new BadRequestException('Current PIN is incorrect', 400),
      ),
    );
    await pressUpdate();
    expect(mockContainer.fake.source.changePin).toHaveBeenCalledTimes(2);
  });

  it('the delayed close does nothing once the screen was left', async () => {
    await renderWithProviders(<ChangePinScreen />);
    await fill('1234', '5678', '5678');
    await pressUpdate();
    jest.useFakeTimers();
    await act(async () => mockContainer.fake.changes[0].resolve());
    // Leaves while the countdown is running; the 5 seconds that follow go well past its 3.
    screen.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(mockContainer.navigation.back).not.toHaveBeenCalled();
  });

  // The third row shows that a leading "Exception: " is taken off the text before the user sees
  // it.
  it.each([
    [
      'a refusal',
      new BadRequestException('Current PIN is incorrect', 400),
      'Current PIN is incorrect',
    ],
    ['no connection', new NetworkException('No Internet Connection'), 'No Internet Connection'],
    ['a plain error', new Error('Exception: PIN store unavailable'), 'PIN store unavailable'],
  ])('after %s shows the red box and keeps the typed PINs', async (_, error, shown) => {
    await renderWithProviders(<ChangePinScreen />);
    await fill('1234', '5678', '5678');
    await pressUpdate();
    await act(async () => mockContainer.fake.changes[0].reject(error));
    expect(screen.getByRole('alert', { name: shown })).toBeOnTheScreen();
    expect(field('Current PIN')).toHaveDisplayValue('1234');
    // The button works again after a failure, and the screen stays open so that the user can
    // correct a PIN and resend.
    expect(screen.getByRole('button', { name: 'Update PIN' })).toBeEnabled();
    expect(mockContainer.navigation.back).not.toHaveBeenCalled();
  });

  it('a new press clears the red box before the next answer', async () => {
    await renderWithProviders(<ChangePinScreen />);
    await fill('1234', '5678', '5678');
    await pressUpdate();
    await act(async () =>
      mockContainer.fake.changes[0].reject(new NetworkException('No Internet Connection')),
    );
    // This second request is left unanswered, so it is the press that removed the box and not a
    // new outcome.
    await pressUpdate();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed check keeps the red box of the last answer', async () => {
    await renderWithProviders(<ChangePinScreen />);
    await fill('1234', '5678', '5678');
    await pressUpdate();
    await act(async () =>
      mockContainer.fake.changes[0].reject(new NetworkException('No Internet Connection')),
    );
    // "9999" no longer matches "5678", so the press stops at the checks. No request starts, and
    // the earlier answer's box stays beside the field's message.
    fireEvent.changeText(field('Confirm New PIN'), '9999');
    await pressUpdate();
    expect(screen.getByText('PINs do not match')).toBeOnTheScreen();
    expect(screen.getByRole('alert', { name: 'No Internet Connection' })).toBeOnTheScreen();
  });
});

describe('ChangePinScreen, the keyboard', () => {
  it('Enter in the last field sends the form, as "Update PIN" does', async () => {
    await renderWithProviders(<ChangePinScreen />);
    await fill('1234', '5678', '5678');
    await act(async () => {
      // Fires the field's submit handler, as the keyboard's Enter key would, without touching the
      // button.
      fireEvent(field('Confirm New PIN'), 'submitEditing');
    });
    expect(mockContainer.fake.source.changePin).toHaveBeenCalledWith('1234', '5678', '5678');
  });

  it('Enter in the last field checks the fields first and sends nothing when they fail', async () => {
    await renderWithProviders(<ChangePinScreen />);
    await act(async () => {
      fireEvent(field('Confirm New PIN'), 'submitEditing');
    });
    expect(screen.getByText('Current PIN is required')).toBeOnTheScreen();
    expect(mockContainer.fake.source.changePin).not.toHaveBeenCalled();
  });

  it('Enter in an earlier field sends nothing', async () => {
    await renderWithProviders(<ChangePinScreen />);
    // The form is filled in correctly, so if an earlier field did submit, the checks would not
    // hold the request back and the test would fail.
    await fill('1234', '5678', '5678');
    await act(async () => {
      fireEvent(field('Current PIN'), 'submitEditing');
      fireEvent(field('New PIN'), 'submitEditing');
    });
    expect(mockContainer.fake.source.changePin).not.toHaveBeenCalled();
  });
});

/** Fills the three fields by their Bangla labels and presses the Bangla "Update PIN". */
async function sendInBangla(current: string, next: string, confirm: string) {
  // `fill` and `pressUpdate` look for the English names, which are not on the screen in Bangla.
  fireEvent.changeText(screen.getByLabelText('বর্তমান পিন'), current);
  fireEvent.changeText(screen.getByLabelText('নতুন পিন'), next);
  fireEvent.changeText(screen.getByLabelText('নতুন পিন আবার দিন'), confirm);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'পিন আপডেট করুন' }));
  });
}

describe('ChangePinScreen in Bangla', () => {
  beforeEach(async () => {
    // Set before the screen is rendered, so its first drawing is already in Bangla.
    await appI18n.changeLanguage('bn');
  });
  // The language belongs to the shared `appI18n`, so it is put back for tests that look for
  // English labels.
  afterEach(async () => {
    await appI18n.changeLanguage('en');
  });

  it('shows its fields and its checks in Bangla', async () => {
    await renderWithProviders(<ChangePinScreen />);
    // Breaks two rules at once: "12" is too short and the new PINs differ. Both messages must
    // appear together, the first with its limits 4 and 15 in Bangla digits.
    await sendInBangla('12', '5678', '5679');
    expect(screen.getByText('পিন ৪ থেকে ১৫ সংখ্যার হতে হবে')).toBeOnTheScreen();
    expect(screen.getByText('দুটি পিন মেলেনি')).toBeOnTheScreen();
    expect(mockContainer.fake.source.changePin).not.toHaveBeenCalled();
  });

  it('shows a refusal the service is known to send in Bangla, with the tries it left', async () => {
    await renderWithProviders(<ChangePinScreen />);
    await sendInBangla('1234', '5678', '5678');
    // The number of tries is part of the service's English sentence. The translation has to carry
    // it over, so the 2 here appears as ২ in the alert.
    await act(async () =>
      mockContainer.fake.changes[0].reject(
        new BadRequestException('Current PIN is incorrect. 2 tries left before the lock.', 400),
      ),
    );
    expect(
      screen.getByRole('alert', {
        name: 'বর্তমান পিন সঠিক নয়। লক হওয়ার আগে আর ২ বার চেষ্টা করা যাবে।',
      }),
    ).toBeOnTheScreen();
  });
});
