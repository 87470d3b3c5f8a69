/*
 * Renders the send-money screen in a fake container and checks both what the user reads and what
 * reaches the repository. In most tests `open` wires a real `WithdrawalController` to a mocked
 * repository, so form checks, balance checks and request building all run as they do in the app.
 * The balance travels from the faked `/wallet/balance` answer into the query cache, and the
 * controller reads it from there when a withdrawal is requested. A test opens the screen first,
 * then fills fields by their labels, presses the button or Enter, and looks at the messages and
 * the recorded calls. Tests that depend on the balance wait for its formatted figure before they
 * request.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BadRequestException, NetworkException } from '@/core/network/api-exception';
import { invalidateWalletBalance } from '@/core/providers/wallet-balance-provider';
import {
  answer,
  createScreenContainer,
  failure,
  pending,
  type ScreenContainer,
} from '@/test/money-fakes';
import { renderWithProviders } from '@/test/render';
import { eachTestInBangla } from '@/test/language';

import type { WithdrawalRequest } from '../../data/repositories/withdrawal-repository';
import {
  WithdrawalController,
  withdrawalControllerProvider,
} from '../providers/withdrawal-controller';
import { SendMoneyScreen } from './send-money-screens';

/**
 * Wraps a balance in the `data` envelope the wallet answer uses. The rate is the same for each
 * test; only the balance varies.
 */
const balanceJson = (balance: number) => ({ data: { balance, exchangeRate: 27 } });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Gives `console.log` its real implementation back, so the silencing set up before a test does not
// outlast it.
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults describe a request that succeeds: a balance of 10,000 and a repository that
 * resolves. Pass `outcome` to make the repository fail or hang. When `controller` is passed, the
 * returned `submitWithdrawalRequest` is not connected to it, so asserting on that mock would prove
 * nothing.
 */
async function open({
  balance = answer(balanceJson(10_000)),
  outcome = async (_request: WithdrawalRequest) => undefined,
  controller,
  before,
}: {
  balance?: ReturnType<typeof answer>;
  outcome?: (request: WithdrawalRequest) => Promise<void>;
  controller?: WithdrawalController;
  /** Runs on the container before the screen opens (what the device remembers, a hand-off). */
  before?: (kit: ScreenContainer) => Promise<void> | void;
} = {}) {
  // The mock records each call and still runs `outcome`, so one object serves both the behaviour
  // and the assertions.
  const submitWithdrawalRequest = jest.fn(outcome);
  const kit = createScreenContainer({ '/wallet/balance': balance });
  const holder =
    controller ??
    new WithdrawalController({
      queryClient: kit.queryClient,
      repository: { submitWithdrawalRequest },
      // `getQueriesData` matches by key prefix and returns pairs of key and data, hence the `[0]`
      // and then the `[1]`. While the balance is loading or has failed there is no data, and the
      // result is undefined rather than 0.
      readBalance: () =>
        kit.queryClient.getQueriesData<{ balance: number }>({ queryKey: ['walletBalance'] })[0]?.[1]
          ?.balance,
      moneyMoved: () => invalidateWalletBalance(kit.container),
    });
  // The controller has to be in the container before the render, because the screen looks it up on
  // its first pass. `before` runs in between, so whatever it puts in the container is there when
  // the screen reads it.
  kit.container.provide(withdrawalControllerProvider, holder);
  await before?.(kit);
  await renderWithProviders(<SendMoneyScreen />, kit.container);
  return { kit, submitWithdrawalRequest, holder };
}

/**
 * Replaces the whole value of the field and does not append, so a later call for the same label
 * overrides an earlier one.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Form validation and the controller both work in promises. The async `act` lets them run on, so
 * messages and repository calls can be checked right after awaiting this.
 */
async function request() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Request Withdraw' }));
  });
}

/**
 * Fills a valid mobile form and leaves the method alone, so bKash applies unless a test picks
 * another. The blanks around the name are deliberate: they show that trimming happens on the way
 * out.
 */
async function fillMobile(amount = '1000') {
  type('Withdraw amount (BDT)', amount);
  type('Receiver name', ' Amina Begum ');
  type('Mobile number', '01712345678');
  type('Account PIN', '1234');
}

describe('SendMoneyScreen layout', () => {
  it('shows the amount card, the six methods, the receiver card and the journey', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Withdraw Money' })).toBeTruthy();
    expect(screen.getByText('Enter Withdraw Amount (BDT)')).toBeTruthy();
    expect(await screen.findByText('৳ 10,000.00')).toBeTruthy();
    expect(screen.getByText('PAYOUT METHOD')).toBeTruthy();
    const names = ['bKash', 'Nagad', 'Rocket', 'Upay', 'Bank Transfer', 'CellFin'];
    // Radios come in screen order, the methods first and the transfer types after them, so the
    // first six are the method tiles. This pins their order as well as their names.
    expect(
      screen
        .getAllByRole('radio')
        .slice(0, 6)
        .map((tile) => tile.props.accessibilityLabel),
    ).toEqual(names);
    // `toMatchObject` compares only the listed keys, so a tile may carry further accessibility
    // state beside `selected`.
    expect(screen.getByRole('radio', { name: 'bKash' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(
      screen.getByRole('radio', { name: 'Send Money' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(screen.getByText('TRANSFER TYPE')).toBeTruthy();
    expect(screen.getByText('Secured with 256-bit SSL encryption')).toBeTruthy();
    expect(screen.getByText('WITHDRAWAL JOURNEY')).toBeTruthy();
    for (const stage of ['Pending', 'Processing', 'Completed', 'Rejected']) {
      expect(screen.getByText(stage)).toBeTruthy();
    }
  });

  it('shows the balance loading', async () => {
    await open({ balance: pending });
    expect(screen.getByLabelText('Loading balance')).toBeTruthy();
  });

  it('says "Error loading" when the balance fails, and a request then meets the balance check', async () => {
    // A failed balance leaves nothing in the cache, so `readBalance` gives undefined. The
    // controller then refuses the 1,000 asked for as if the money were not there.
    await open({ balance: failure(new NetworkException('No Internet Connection')) });
    expect(await screen.findByText('Error loading')).toBeTruthy();
    await fillMobile();
    await request();
    expect(screen.getByText('Insufficient balance.')).toBeTruthy();
  });

  it('shows the bank fields for a bank transfer, without a transfer type', async () => {
    await open();
    // The transfer type belongs to the mobile methods, so its title has to leave the screen, not
    // just be disabled.
    fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
    expect(screen.queryByText('TRANSFER TYPE')).toBeNull();
    for (const label of [
      'Bank name',
      'Account number',
      'Branch name',
      'Routing number (optional)',
      'Account PIN',
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });

  it('goes home with the back arrow', async () => {
    const { kit } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(kit.navigation.go).toHaveBeenCalledWith('/home');
  });
});

describe('field checks', () => {
  it('shows every message of an untouched form and sends nothing', async () => {
    const { submitWithdrawalRequest } = await open();
    // `handleSubmit` runs its callback only when all the fields pass, so an empty form stops
    // before the controller. All four messages must appear at once, not one per attempt.
    await request();
    for (const text of ['Enter amount', 'Name required', 'Number required', 'PIN is required']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(submitWithdrawalRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['Withdraw amount (BDT)', '0.5', 'Min ৳1'],
    ['Withdraw amount (BDT)', 'abc', 'Min ৳1'],
    ['Receiver name', '   ', 'Name required'],
    ['Mobile number', '  ', 'Number required'],
    ['Account PIN', '123', 'Invalid PIN length'],
    // The PIN is sent trimmed: blanks would go out as no PIN, " 12 " as a PIN of two digits.
    ['Account PIN', '    ', 'PIN is required'],
    ['Account PIN', ' 12 ', 'Invalid PIN length'],
    ['Account PIN', '  123\t', 'Invalid PIN length'],
  ])('%s of %j gives %s', async (label, text, message) => {
    const { submitWithdrawalRequest } = await open();
    // Starting from a valid form makes the overwritten field the only possible reason for the
    // refusal. The amount has two minimums: 0.5 fails the field's own limit of ৳1, while 300
    // passes it and is refused later by the limit of 500.
    await fillMobile();
    type(label, text);
    await request();
    expect(screen.getByText(message)).toBeTruthy();
    expect(submitWithdrawalRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['mobile', 'Receiver name', 'Amina\u202EmigeB', 'Receiver name'],
    ['mobile', 'Receiver name', 'Amina\u3164', 'Receiver name'],
    ['bank', 'Bank name', 'City\u200BBank', 'Bank name'],
    ['bank', 'Branch name', 'Gulshan\u0007', 'Branch name'],
    ['bank', 'Routing number (optional)', '0902\t61378', 'Routing number'],
  ])(
    'refuses a %s transfer whose %s holds an invisible character, naming the field, and sends nothing',
    async (kind, label, text, field) => {
      const { submitWithdrawalRequest } = await open();
      await screen.findByText('৳ 10,000.00');
      // The bank case fills just what a bank transfer requires. Branch and routing number may stay
      // empty, so they can be tested one at a time below.
      if (kind === 'bank') {
        fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
        type('Withdraw amount (BDT)', '2500');
        type('Bank name', 'City Bank');
        type('Account number', '1234567890');
        type('Account PIN', '1234');
      } else {
        await fillMobile();
      }
      // Typed last so that it replaces the valid value. The characters are a right-to-left
      // override, a Hangul filler, a zero-width space, a bell and a tab, and each is refused
      // wherever trimming would leave it in place.
      type(label, text);
      await request();
      // The message uses the field's plain name, so "Routing number (optional)" is reported as
      // "Routing number".
      expect(screen.getByText(`${field} contains invisible or control characters.`)).toBeTruthy();
      expect(submitWithdrawalRequest).not.toHaveBeenCalled();
    },
  );

  it('sends a receiver name whose only blanks are the ones trimmed away', async () => {
    const { submitWithdrawalRequest } = await open();
    await screen.findByText('৳ 10,000.00');
    await fillMobile();
    // A newline is a control character too, but at the end it is trimmed before the check. The
    // same character inside the name would survive trimming.
    type('Receiver name', 'Amina Begum\n');
    await request();
    // The repository also gets a string as second argument. Its value is left open; only its
    // presence and type are checked.
    expect(submitWithdrawalRequest).toHaveBeenCalledWith(
      expect.objectContaining({ receiverName: 'Amina Begum' }),
      expect.any(String),
    );
  });

  it.each([
    ['1234', '1234'],
    ['123456', '123456'],
    ['123456789012345', '123456789012345'],
    [' 1234 ', '1234'],
    [' 123456789012345 ', '123456789012345'],
  ])('takes a PIN of %j and sends %j', async (pin, sent) => {
    const { submitWithdrawalRequest } = await open();
    await fillMobile();
    // Length is measured after trimming: the last case is 17 characters as typed and 15 as sent.
    // Together with the refusals of 3 and 16 characters, these cases fix the accepted range at 4
    // to 15.
    type('Account PIN', pin);
    await request();
    expect(submitWithdrawalRequest).toHaveBeenCalledTimes(1);
    expect(submitWithdrawalRequest.mock.calls[0]?.[0]).toMatchObject({ pin: sent });
  });

  it('keeps a pasted 16-character PIN whole and refuses it instead of sending it cut', async () => {
    const { submitWithdrawalRequest } = await open();
    await fillMobile();
    const field = screen.getByLabelText('Account PIN');
    // A field limit would cut the paste to 15 characters, which then pass the length check.
    expect(field.props.maxLength).toBeUndefined();
    type('Account PIN', '1234567890123456');
    await request();
    expect(screen.getByText('Invalid PIN length')).toBeTruthy();
    expect(submitWithdrawalRequest).not.toHaveBeenCalled();
  });
});

describe('receiver numbers', () => {
  const mobileMessage = 'Enter a valid Bangladeshi mobile number (11 digits starting with 01)';
  // Rocket is the one method here that takes 12 digits: 017123456789 passes for Rocket and is
  // refused for CellFin, and 13 digits are refused for Rocket as well.
  const rocketMessage = 'Enter a valid Rocket number (11 digits, or 12 with the check digit)';
  const bankMessage = 'Bank account number must be 8 to 20 digits';

  it.each([
    ['bKash', 'abcdefghijk', mobileMessage],
    ['bKash', '0171', mobileMessage],
    ['Nagad', '01212345678', mobileMessage],
    ['CellFin', '017123456789', mobileMessage],
    ['Rocket', '0171234567890', rocketMessage],
  ])('%s refuses %j under the field and sends nothing', async (method, number, message) => {
    const { submitWithdrawalRequest } = await open();
    await fillMobile();
    // The method is chosen after the form is filled and the number is typed after that, so the
    // rule applied must be that of the tapped method. 01212345678 has 11 digits and starts with 01
    // and is still refused, so the third digit counts too.
    fireEvent.press(screen.getByRole('radio', { name: method }));
    type('Mobile number', number);
    await request();
    expect(screen.getByText(message)).toBeTruthy();
    expect(submitWithdrawalRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['bKash', '+88 017 1234 5678', 'BKASH', '01712345678'],
    ['Upay', '8801912345678', 'UPAY', '01912345678'],
    ['Rocket', '017123456789', 'ROCKET', '017123456789'],
  ])('%s sends %j as %s to %s', async (method, number, wire, sent) => {
    const { submitWithdrawalRequest } = await open();
    await screen.findByText('৳ 10,000.00');
    await fillMobile();
    fireEvent.press(screen.getByRole('radio', { name: method }));
    // Spaces, the plus sign and the country code 88 are dropped before the number is checked and
    // sent: "+88 017 1234 5678" becomes 01712345678. The 12 digits for Rocket go out whole.
    type('Mobile number', number);
    await request();
    expect(submitWithdrawalRequest).toHaveBeenCalledWith(
      expect.objectContaining({ payoutMethod: wire, receiverNumber: sent }),
      expect.any(String),
    );
  });

  it('checks the number by the method chosen at the time of the request', async () => {
    const { submitWithdrawalRequest } = await open();
    await screen.findByText('৳ 10,000.00');
    await fillMobile();
    type('Mobile number', '017123456789');
    await request();
    // Twelve digits fail under bKash. The refusal must also release the screen's `busy` flag, or
    // the second request below would be ignored.
    expect(screen.getByText(mobileMessage)).toBeTruthy();
    // Nothing is retyped after the switch, so the second attempt passes only if validation uses
    // the current method and not the one from the first attempt.
    fireEvent.press(screen.getByRole('radio', { name: 'Rocket' }));
    await request();
    expect(submitWithdrawalRequest).toHaveBeenCalledWith(
      expect.objectContaining({ payoutMethod: 'ROCKET', receiverNumber: '017123456789' }),
      expect.any(String),
    );
  });

  it.each([
    ['1234567', bankMessage],
    ['12345678901234567890123', bankMessage],
    ['', 'Number required'],
  ])('a bank account number of %j gives %s', async (number, message) => {
    const { submitWithdrawalRequest } = await open();
    fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
    type('Withdraw amount (BDT)', '2500');
    type('Bank name', 'City Bank');
    // The lengths 7 and 23 lie on either side of the allowed 8 to 20. An empty number gets the
    // "required" message, so that check comes before the length.
    type('Account number', number);
    type('Account PIN', '1234');
    await request();
    expect(screen.getByText(message)).toBeTruthy();
    expect(submitWithdrawalRequest).not.toHaveBeenCalled();
  });

  it('sends a bank account number without its blanks', async () => {
    const { submitWithdrawalRequest } = await open();
    await screen.findByText('৳ 10,000.00');
    fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
    type('Withdraw amount (BDT)', '2500');
    type('Bank name', 'City Bank');
    // Blanks inside the number are removed as well as those around it, giving 1234567890.
    type('Account number', ' 1234 5678 90 ');
    type('Account PIN', '1234');
    await request();
    expect(submitWithdrawalRequest).toHaveBeenCalledWith(
      expect.objectContaining({ bankAccountNumber: '1234567890', receiverNumber: '' }),
      expect.any(String),
    );
  });
});

describe('requests', () => {
  it('sends a bKash transfer trimmed, as SEND_MONEY, and goes home after the green message', async () => {
    // Fake timers go in before the screen opens, so that every timer the screen starts is under
    // the test's control.
    jest.useFakeTimers();
    try {
      const { kit, submitWithdrawalRequest } = await open();
      await screen.findByText('৳ 10,000.00');
      // The amount is read as a number after trimming, so " 1e3 " means 1000. That lies above the
      // minimum of 500 and below the balance of 10,000.
      await fillMobile(' 1e3 ');
      await request();
      // The full object is compared here, unlike in the tests with `objectContaining`. Unused bank
      // fields must go out as empty strings, not be left out.
      expect(submitWithdrawalRequest).toHaveBeenCalledWith(
        {
          amountBDT: 1000,
          payoutMethod: 'BKASH',
          payoutType: 'SEND_MONEY',
          receiverName: 'Amina Begum',
          receiverNumber: '01712345678',
          bankName: '',
          bankAccountNumber: '',
          bankBranch: '',
          bankRoutingNumber: '',
          pin: '1234',
        },
        expect.any(String),
      );
      expect(screen.getByText('Withdrawal request submitted successfully!')).toBeTruthy();
      // The trip home is timed from the moment the success message appears, so moving the clock on
      // by 4,000 ms brings it due.
      await act(async () => jest.advanceTimersByTime(4000));
      expect(kit.navigation.go).toHaveBeenCalledWith('/home');
    } finally {
      // Runs even when an assertion fails; otherwise later tests would wait on a clock nobody
      // moves.
      jest.useRealTimers();
    }
  });

  it('sends a bank transfer as CASHOUT with the bank name twice and no receiver number', async () => {
    const { submitWithdrawalRequest } = await open();
    await screen.findByText('৳ 10,000.00');
    fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
    type('Withdraw amount (BDT)', '2500');
    type('Bank name', 'City Bank');
    type('Account number', '1234567890');
    type('Branch name', 'Gulshan');
    type('Account PIN', '1234');
    // Going to Nagad and back shows that bank values survive a change of method. They stay in the
    // form while their inputs are off the screen.
    fireEvent.press(screen.getByRole('radio', { name: 'Nagad' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
    await request();
    // "Send Money" is still the chosen transfer type here, but a bank transfer goes out as CASHOUT
    // whatever was chosen. The bank's name also fills `receiverName`.
    expect(submitWithdrawalRequest).toHaveBeenCalledWith(
      expect.objectContaining({
        payoutMethod: 'BANK',
        payoutType: 'CASHOUT',
        receiverName: 'City Bank',
        receiverNumber: '',
        bankName: 'City Bank',
        bankAccountNumber: '1234567890',
        bankBranch: 'Gulshan',
      }),
      expect.any(String),
    );
  });

  it('keeps Cash Out across methods, sends CELFIN, and keeps a hidden branch', async () => {
    const { submitWithdrawalRequest } = await open();
    await screen.findByText('৳ 10,000.00');
    fireEvent.press(screen.getByRole('radio', { name: 'Cash Out' }));
    // Bank Transfer hides the transfer type without resetting it, so Cash Out is still checked
    // once CellFin shows the choice again.
    fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
    type('Branch name', 'Motijheel');
    fireEvent.press(screen.getByRole('radio', { name: 'CellFin' }));
    expect(screen.getByRole('radio', { name: 'Cash Out' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    await fillMobile();
    await request();
    // The branch typed under Bank Transfer is still in the form and goes out with the CellFin
    // request, although its input is no longer shown.
    expect(submitWithdrawalRequest).toHaveBeenCalledWith(
      expect.objectContaining({
        payoutMethod: 'CELFIN',
        payoutType: 'CASHOUT',
        bankBranch: 'Motijheel',
      }),
      expect.any(String),
    );
  });

  it('shows the minimum message in red and keeps what was typed', async () => {
    const { submitWithdrawalRequest } = await open();
    // 300 passes the form's check and reaches the controller, which refuses it before the
    // repository is called.
    await fillMobile('300');
    await request();
    expect(screen.getByText('Minimum withdrawal amount is 500 BDT')).toBeTruthy();
    expect(submitWithdrawalRequest).not.toHaveBeenCalled();
    // The blanks are still there: trimming applies to the request that is built, and the form
    // keeps the text as typed.
    expect(screen.getByLabelText('Receiver name').props.value).toBe(' Amina Begum ');
  });

  it("shows the service's refusal", async () => {
    await open({
      // The rejection becomes the controller's error state, and the screen turns that state into
      // the message text.
      outcome: () => Promise.reject(new BadRequestException('Incorrect PIN', 400)),
    });
    await screen.findByText('৳ 10,000.00');
    await fillMobile();
    await request();
    expect(screen.getByText('Incorrect PIN')).toBeTruthy();
    // The PIN stays in its field after a refusal, so the user can correct it instead of starting
    // again.
    expect(screen.getByLabelText('Account PIN').props.value).toBe('1234');
  });

  it('sends one request for a double tap and shows progress meanwhile', async () => {
    let finish: () => void = () => undefined;
    const { submitWithdrawalRequest } = await open({
      // Hands the promise's `resolve` to the test, which keeps the request in flight until
      // `finish` is called.
      outcome: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    await screen.findByText('৳ 10,000.00');
    await fillMobile();
    const button = screen.getByRole('button', { name: 'Request Withdraw' });
    // Both taps fall in one `act`, before the button can render as busy. What stops the second is
    // the flag set at the tap itself, not the look of the button.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(submitWithdrawalRequest).toHaveBeenCalledTimes(1);
    expect(
      screen.getByRole('button', { name: 'Request Withdraw' }).props.accessibilityState,
    ).toMatchObject({
      busy: true,
    });
    // Lets the request finish inside `act`, so the state changes that follow do not land after the
    // test has ended.
    await act(async () => finish());
  });

  it('shows nothing for an error the holder already had when the screen opened', async () => {
    const holder = new WithdrawalController({
      queryClient: new QueryClient(),
      repository: { submitWithdrawalRequest: async () => undefined },
      readBalance: () => 0,
      moneyMoved: async () => undefined,
    });
    // An amount of 1 is below the minimum of 500, so the holder is already in its error state
    // before any screen exists.
    await holder.submitWithdrawal({
      amountBDT: 1,
      payoutMethod: 'BKASH',
      payoutType: 'SEND_MONEY',
      receiverName: 'a',
      receiverNumber: '1',
      bankName: '',
      bankAccountNumber: '',
      bankBranch: '',
      bankRoutingNumber: '',
      pin: '1234',
    });
    await open({ controller: holder });
    // The screen listens for changes in the store, and subscribing does not replay the current
    // state, so the old error stays silent.
    expect(screen.queryByText('Minimum withdrawal amount is 500 BDT')).toBeNull();
  });
});

describe('the message bar', () => {
  it('gives a second "Insufficient balance." its own full four seconds', async () => {
    jest.useFakeTimers();
    try {
      // With 600 in the wallet, a request for 1,000 clears the minimum of 500 and fails on the
      // balance alone.
      const { submitWithdrawalRequest } = await open({ balance: answer(balanceJson(600)) });
      await screen.findByText('৳ 600.00');
      await fillMobile('1000');
      await request();
      expect(screen.getByText('Insufficient balance.')).toBeTruthy();
      // The first message would end at 4,000 ms. The second request comes at 3,500, so its message
      // should last until 7,500; the checks at 5,000 and 9,000 lie on either side of that.
      await act(async () => jest.advanceTimersByTime(3_500));
      await request();
      // Past the first showing's time, well within the second's.
      await act(async () => jest.advanceTimersByTime(1_500));
      // Fails if the repeated text is treated as the same message, because the first timer would
      // then have removed it at 4,000 ms.
      expect(screen.getByText('Insufficient balance.')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(4_000));
      expect(screen.queryByText('Insufficient balance.')).toBeNull();
      expect(submitWithdrawalRequest).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('keyboard and screen reader', () => {
  it('requests the withdrawal on Enter in the PIN field, the last one', async () => {
    const { submitWithdrawalRequest } = await open();
    await fillMobile();
    await act(async () => {
      // Calls the field's `onSubmitEditing`, which has to lead to the same request as the button.
      fireEvent(screen.getByLabelText('Account PIN'), 'submitEditing');
    });
    expect(submitWithdrawalRequest).toHaveBeenCalledTimes(1);
    expect(submitWithdrawalRequest.mock.calls[0][0]).toMatchObject({ pin: '1234' });
  });

  it('checks exactly one method and one transfer type, and moves the check on a tap', async () => {
    await open();
    // A function, not a stored list, so each call reads the screen as it is after the latest taps.
    const checked = () =>
      screen
        .getAllByRole('radio')
        .filter((radio) => radio.props.accessibilityState?.checked)
        .map((radio) => radio.props.accessibilityLabel);
    expect(checked()).toEqual(['bKash', 'Send Money']);
    fireEvent.press(screen.getByRole('radio', { name: 'Nagad' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Cash Out' }));
    // The exact list also proves that bKash and Send Money lost their check, not just that the new
    // choices gained one.
    expect(checked()).toEqual(['Nagad', 'Cash Out']);
  });
});

describe('in Bangla', () => {
  eachTestInBangla();

  // Submits through the PIN field by its Bangla label. `request` cannot be used in this group, as
  // it looks for the button by its English name.
  const pressEnterInPin = () =>
    act(async () => {
      fireEvent(screen.getByLabelText('অ্যাকাউন্ট পিন'), 'submitEditing');
    });

  it('shows the screen, the method names and the balance in Bangla, and sends the same request', async () => {
    const { submitWithdrawalRequest } = await open();
    expect(screen.getByRole('header', { name: 'টাকা উত্তোলন' })).toBeTruthy();
    // The digits are translated along with the words, while the grouping and the two decimals stay
    // as in English.
    expect(await screen.findByText('৳ ১০,০০০.০০')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'বিকাশ' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'নগদ' }));
    fireEvent.press(screen.getByRole('radio', { name: 'ক্যাশ আউট' }));
    type('উত্তোলনের পরিমাণ (টাকা)', '600');
    type('প্রাপকের নাম', 'Amina');
    type('মোবাইল নম্বর', '01712345678');
    type('অ্যাকাউন্ট পিন', '1234');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'উত্তোলনের অনুরোধ পাঠান' }));
    });
    // Only the display changes with the language. The wire values remain the fixed codes, so the
    // service gets the same request in either language.
    expect(submitWithdrawalRequest.mock.calls[0][0]).toMatchObject({
      payoutMethod: 'NAGAD',
      payoutType: 'CASHOUT',
      amountBDT: 600,
    });
  });

  it('gives the field checks in Bangla', async () => {
    await open();
    // A number that is too short beside three empty fields brings up the format message and the
    // "required" messages in one attempt.
    type('মোবাইল নম্বর', '0171');
    await pressEnterInPin();
    for (const text of [
      'পরিমাণ লিখুন',
      'নাম দিন',
      'সঠিক বাংলাদেশি মোবাইল নম্বর দিন (01 দিয়ে শুরু ১১ অঙ্ক)',
      'পিন দিন',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['300', 'সর্বনিম্ন উত্তোলন ৫০০ টাকা'],
    ['20000', 'পর্যাপ্ত ব্যালেন্স নেই।'],
  ])('refuses an amount of %s in Bangla: %s', async (amount, message) => {
    const { submitWithdrawalRequest } = await open();
    // The balance has to be there first: without one, 20000 would be refused as well, and the case
    // would not show that it was compared with 10,000.
    await screen.findByText('৳ ১০,০০০.০০');
    type('উত্তোলনের পরিমাণ (টাকা)', amount);
    type('প্রাপকের নাম', 'Amina');
    type('মোবাইল নম্বর', '01712345678');
    type('অ্যাকাউন্ট পিন', '1234');
    // Both amounts pass the form's own checks, so these messages come from the controller: 300 is
    // under the minimum and 20000 is over the balance.
    await pressEnterInPin();
    expect(screen.getByText(message)).toBeTruthy();
    expect(submitWithdrawalRequest).not.toHaveBeenCalled();
  });
});
