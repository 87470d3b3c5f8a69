/*
 * Renders the send money screen over a fake container and checks which remembered receivers it
 * offers, what a tap on one fills in, and how a hand-off presets the form. `open` puts a real
 * `WithdrawalController` in place, runs the test's `before` step and only then renders, so stored
 * receivers or a hand-off must be prepared in that step. The controller gets no `memory`, so a
 * withdrawal sent here leaves no receiver behind; what the lists show was stored through
 * `remembered`. The hand-off tests replace or restore the navigation fakes in the same step.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Routes } from '@/core/navigation/routes';
import { SendMoneyHandOff } from '@/core/navigation/send-money-hand-off';
import { invalidateWalletBalance } from '@/core/providers/wallet-balance-provider';
import {
  rememberedReceiversProvider,
  type RememberedReceiver,
} from '@/core/services/remembered-receivers';
import { asyncData } from '@/core/state/async-value';
import { answer, createScreenContainer, type ScreenContainer } from '@/test/money-fakes';
import { renderWithProviders, settleQueries } from '@/test/render';
import { aUserModel } from '@/test/users';
import { speak } from '@/test/language';

import type { WithdrawalRequest } from '../../data/repositories/withdrawal-repository';
import {
  WithdrawalController,
  withdrawalControllerProvider,
} from '../providers/withdrawal-controller';
import { SendMoneyScreen } from './send-money-screens';

/**
 * The two omitted fields belong to the stored record. `remember` takes the time and the withdrawal
 * id as a separate argument.
 */
type Receiver = Omit<RememberedReceiver, 'lastSentAt' | 'withdrawalIds'>;

/**
 * Builds a mobile receiver: the bank fields are empty strings, not left out, and the type is
 * `SEND_MONEY` unless a test needs the other one.
 */
const wallet = (
  payoutMethod: string,
  receiverName: string,
  receiverNumber: string,
  payoutType: Receiver['payoutType'] = 'SEND_MONEY',
): Receiver => ({
  payoutMethod,
  payoutType,
  receiverName,
  receiverNumber,
  bankName: '',
  bankAccountNumber: '',
  bankBranch: '',
  bankRoutingNumber: '',
});

/**
 * A bank receiver carries the bank's name as its receiver name and no receiver number, so its
 * button is labelled with the account number instead: `City Bank 1234567890`.
 */
const cityBank: Receiver = {
  payoutMethod: 'BANK',
  payoutType: 'CASHOUT',
  receiverName: 'City Bank',
  receiverNumber: '',
  bankName: 'City Bank',
  bankAccountNumber: '1234567890',
  bankBranch: 'Gulshan',
  bankRoutingNumber: '225261732',
};

/**
 * `CASHOUT` differs from the type the form starts with, so a tap that failed to fill the transfer
 * type would show.
 */
const amina = wallet('BKASH', 'Amina Begum', '01712345678', 'CASHOUT');
const karim = wallet('BKASH', 'Karim', '01812345678');
const rina = wallet('NAGAD', 'Rina', '01912345678');
/** Sent with a method the app has since stopped offering. */
const gone = wallet('PAYZA', 'Old Friend', '01612345678');

/**
 * Months count from zero in `Date.UTC`, so 11 is December. A higher minute is a newer withdrawal.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 20, 9, minute));

/** What the device remembers for `user`, the first given the newest. */
async function remembered(kit: ScreenContainer, user: string, receivers: Receiver[]) {
  const store = kit.container.read(rememberedReceiversProvider);
  // Stores from the back, so the first receiver given gets the latest time. For `[amina, rina,
  // karim, gone]`, `gone` is stored at minute 0, `karim` at 1, `rina` at 2 and `amina` at 3. Each
  // write is awaited before the next one starts.
  for (const [index, receiver] of [...receivers].reverse().entries()) {
    await store.remember(user, receiver, { at: at(index), withdrawalId: `wd-${index}` });
  }
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// One test switches to Bangla. Without the switch back, the tests after it would look for English
// labels on a Bangla screen.
afterEach(async () => {
  await speak('en');
  jest.restoreAllMocks();
});

async function open(before: (kit: ScreenContainer) => Promise<void> | void = () => undefined) {
  const submitWithdrawalRequest = jest.fn(async (_request: WithdrawalRequest) => undefined);
  const kit = createScreenContainer({
    '/wallet/balance': answer({ data: { balance: 10_000, exchangeRate: 27 } }),
  });
  // Must happen before the render, so that the screen finds this controller and its recorded
  // `submitWithdrawalRequest` instead of one over the real repository.
  kit.container.provide(
    withdrawalControllerProvider,
    new WithdrawalController({
      queryClient: kit.queryClient,
      repository: { submitWithdrawalRequest },
      // A fixed balance keeps the balance check independent of whether the wallet fetch has
      // finished.
      readBalance: () => 10_000,
      moneyMoved: () => invalidateWalletBalance(kit.container),
    }),
  );
  await before(kit);
  await renderWithProviders(<SendMoneyScreen />, kit.container);
  await settleQueries();
  return { kit, submitWithdrawalRequest };
}

/**
 * `getAllByRole` throws when it finds nothing, so a list that is not on screen is turned into an
 * empty array first.
 */
const shownReceivers = () =>
  screen.queryByTestId('remembered-receivers')
    ? within(screen.getByTestId('remembered-receivers'))
        .getAllByRole('button')
        .map((chip) => chip.props.accessibilityLabel)
    : [];
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked;

describe('remembered receivers on the send money screen', () => {
  it('shows nothing when this user has sent to nobody from this device', async () => {
    await open();
    expect(screen.queryByText('RECENT RECEIVERS')).toBeNull();
    expect(shownReceivers()).toEqual([]);
  });

  it("lists the selected method's receivers newest first, and none of a removed method", async () => {
    // The four receivers span three methods. With bKash selected at the start, only Amina and
    // Karim may appear, in that order because Amina was stored with the later time.
    await open((kit) => remembered(kit, 'u-1', [amina, rina, karim, gone]));
    expect(screen.getByRole('header', { name: 'RECENT RECEIVERS' })).toBeTruthy();
    expect(shownReceivers()).toEqual(['Amina Begum 01712345678', 'Karim 01812345678']);
    fireEvent.press(screen.getByRole('radio', { name: 'Nagad' }));
    expect(shownReceivers()).toEqual(['Rina 01912345678']);
    for (const method of ['Rocket', 'Upay', 'CellFin']) {
      fireEvent.press(screen.getByRole('radio', { name: method }));
      expect(shownReceivers()).toEqual([]);
    }
    // The `PAYZA` receiver is still in the store, but no selected method matches it.
    expect(screen.queryByText('Old Friend')).toBeNull();
  });

  it('fills the name, the number and the transfer type in one tap, never the amount or PIN', async () => {
    const { submitWithdrawalRequest } = await open((kit) => remembered(kit, 'u-1', [amina]));
    // Only the amount is filled in, so this first request is stopped by the field checks and
    // leaves the messages that the tap has to clear.
    fireEvent.changeText(screen.getByLabelText('Withdraw amount (BDT)'), '700');
    fireEvent.press(screen.getByRole('button', { name: 'Request Withdraw' }));
    // Lets the pending promises and the state updates they cause finish before the messages are
    // looked up.
    await act(async () => undefined);
    expect(screen.getByText('Name required')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Amina Begum 01712345678' }));
    expect(valueOf('Receiver name')).toBe('Amina Begum');
    expect(valueOf('Mobile number')).toBe('01712345678');
    expect(checked('Cash Out')).toBe(true);
    expect(valueOf('Withdraw amount (BDT)')).toBe('700');
    expect(valueOf('Account PIN')).toBe('');
    // The old messages belonged to the empty fields the tap has filled.
    expect(screen.queryByText('Name required')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Account PIN'), '1234');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Request Withdraw' }));
    });
    // 700 lies between the minimum of 500 and the balance of 10,000, so the request reaches the
    // repository. The second argument is the idempotency key, of which only the type can be known
    // here.
    expect(submitWithdrawalRequest).toHaveBeenCalledWith(
      expect.objectContaining({
        amountBDT: 700,
        payoutMethod: 'BKASH',
        payoutType: 'CASHOUT',
        receiverName: 'Amina Begum',
        receiverNumber: '01712345678',
        pin: '1234',
      }),
      expect.any(String),
    );
  });

  it('fills a bank receiver with its bank, account, branch and routing number', async () => {
    await open((kit) => remembered(kit, 'u-1', [cityBank]));
    // The form starts on bKash, so a bank receiver stays hidden until Bank Transfer is selected.
    expect(shownReceivers()).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
    fireEvent.press(screen.getByRole('button', { name: 'City Bank 1234567890' }));
    expect(valueOf('Bank name')).toBe('City Bank');
    expect(valueOf('Account number')).toBe('1234567890');
    expect(valueOf('Branch name')).toBe('Gulshan');
    expect(valueOf('Routing number (optional)')).toBe('225261732');
  });

  it("never shows another user's receivers, also when the user changes on the open screen", async () => {
    const { kit } = await open((kit) => remembered(kit, 'u-a', [amina]));
    expect(shownReceivers()).toEqual([]);

    await act(async () => {
      // Changes the signed-in user while the screen stays mounted, so the list has to follow the
      // auth state and not just read it once on opening.
      kit.container.authState.setState({ state: asyncData(aUserModel({ id: 'u-a' })) });
    });
    await settleQueries();
    expect(shownReceivers()).toEqual(['Amina Begum 01712345678']);
    await act(async () => {
      kit.container.authState.setState({ state: asyncData(aUserModel({ id: 'u-b' })) });
    });
    // There is no `settleQueries` before this check: the previous user's receivers must be gone as
    // soon as the change is rendered, not after a new load.
    expect(shownReceivers()).toEqual([]);
  });

  it('names the list in Bangla', async () => {
    await speak('bn');
    await open((kit) => remembered(kit, 'u-1', [amina]));
    expect(screen.getByRole('header', { name: 'সাম্প্রতিক প্রাপক' })).toBeTruthy();
    // The heading is translated, but the receiver's label stays as it was stored, Latin digits
    // included.
    expect(screen.getByRole('button', { name: 'Amina Begum 01712345678' })).toBeTruthy();
  });
});

describe('send money opened with a hand-off', () => {
  // Answers only the first `takeExtra` call, and only for the send money route. A first call for
  // another location would use the answer up and get `undefined`.
  const handOff = (extra: SendMoneyHandOff) => (kit: ScreenContainer) => {
    kit.navigation.takeExtra.mockImplementationOnce((location) =>
      location === Routes.sendMoney ? extra : undefined,
    );
  };
  // Adds the two fields that `Receiver` leaves out, since a hand-off carries a complete stored
  // record.
  const stored = (receiver: Receiver): RememberedReceiver => ({
    ...receiver,
    lastSentAt: at(0).toISOString(),
    withdrawalIds: ['wd-1'],
  });

  it('starts filled from the receiver it carries', async () => {
    await open(handOff(new SendMoneyHandOff('BKASH', stored(amina))));
    expect(checked('bKash')).toBe(true);
    expect(checked('Cash Out')).toBe(true);
    expect(valueOf('Receiver name')).toBe('Amina Begum');
    expect(valueOf('Mobile number')).toBe('01712345678');
    expect(valueOf('Withdraw amount (BDT)')).toBe('');
    expect(valueOf('Account PIN')).toBe('');
  });

  it('starts a bank receiver on Bank Transfer with its fields', async () => {
    await open(handOff(new SendMoneyHandOff('BANK', stored(cityBank))));
    expect(checked('Bank Transfer')).toBe(true);
    expect(valueOf('Bank name')).toBe('City Bank');
    expect(valueOf('Account number')).toBe('1234567890');
  });

  it('selects only the method when no receiver came with it', async () => {
    await open(handOff(new SendMoneyHandOff('NAGAD')));
    expect(checked('Nagad')).toBe(true);
    expect(checked('Send Money')).toBe(true);
    expect(valueOf('Receiver name')).toBe('');
  });

  // The last case has the right field but is a plain object and not a `SendMoneyHandOff`, so its
  // `NAGAD` must be ignored. The first shows that a method no longer offered also drops the
  // receiver that came with it.
  it.each<[string, unknown]>([
    ['a method the app no longer offers', new SendMoneyHandOff('PAYZA', stored(gone))],
    ['no method at all', new SendMoneyHandOff(undefined)],
    ['something that is no hand-off', { payoutMethod: 'NAGAD' }],
  ])('starts plain for %s', async (_case, extra) => {
    await open((kit) => {
      kit.navigation.takeExtra.mockImplementationOnce(() => extra);
    });
    expect(checked('bKash')).toBe(true);
    expect(checked('Send Money')).toBe(true);
    expect(valueOf('Receiver name')).toBe('');
    expect(valueOf('Mobile number')).toBe('');
  });

  it('takes the hand-off once: the next visit, like a reload, starts plain', async () => {
    const { kit } = await open((kit) => {
      // The real hand-off of the navigation service, not the recorded one.
      kit.navigation.push.mockRestore();
      kit.container.navigation.push(Routes.sendMoney, new SendMoneyHandOff('NAGAD'));
    });
    expect(checked('Nagad')).toBe(true);
    // The second render uses the same container, so Nagad could only come back if the hand-off
    // were still waiting there. Each of the two visits asks once, which makes the two `takeExtra`
    // calls.
    screen.unmount();
    await renderWithProviders(<SendMoneyScreen />, kit.container);
    expect(checked('bKash')).toBe(true);
    expect(kit.navigation.takeExtra).toHaveBeenCalledTimes(2);
  });
});
