/*
 * Drives the details screen through a test router, with a fake service, fake navigation and fake
 * receipt sharer held in one container. Each test first prepares the feed, either already fetched
 * into the query cache or just set up as an answer, then opens a location and reads texts, test
 * ids and aria labels. Preparation has to come before opening, because opening already lets the
 * lookup run. Container and sharer are rebuilt for each test, so request counts and recorded calls
 * start afresh. The second group follows "Send again" and the remembered receiver it relies on.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Slot } from 'expo-router';

import { appI18n } from '@/core/i18n/app-language';
import { NetworkException } from '@/core/network/api-exception';
import { Routes } from '@/core/navigation/routes';
import { SendMoneyHandOff } from '@/core/navigation/send-money-hand-off';
import { transactionProvider } from '@/core/providers/transaction-provider';
import { rememberedReceiversProvider } from '@/core/services/remembered-receivers';
import { createMoneyTestContainer, type MoneyTestContainer } from '@/test/money-fakes';
import { TestProviders } from '@/test/render';

import type { ReceiptSharer } from '../../data/services/receipt-sharer';
import { receiptSharerProvider } from '../providers/receipt-sharer-provider';
import { TransactionDetailsScreen } from './transaction-details-screen';

/**
 * The path the tests answer, fail and count. A count takes in the fetch that fills the cache
 * beforehand, so 1 after such a fetch means the screen itself asked for nothing.
 */
const FEED = '/transactions/my';

/**
 * The two times lie an hour apart, so "Submitted" and "Last updated" cannot be mixed up unnoticed.
 * The amounts agree with each other: 100.00 at a rate of 27.50 gives 2750.00.
 */
const deposit = {
  id: 'dep-1',
  userId: 'u-1',
  type: 'DEPOSIT',
  amount: '100.00',
  currency: 'MYR',
  status: 'SUCCESS',
  referenceId: 'TRX100000',
  description: 'Deposit via Maybank',
  createdAt: '2024-03-05T14:07:00.000Z',
  updatedAt: '2024-03-05T15:07:00.000Z',
  amountBdt: '2750.00',
  exchangeRate: '27.50',
};

/**
 * The taka amount sits under amountBDT here and under amountBdt in the deposit above, so the two
 * records cover both spellings. The id and the reference differ as well, which shows later which
 * of them names the receipt file.
 */
const rejectedWithdrawal = {
  id: 'wd-2',
  type: 'WITHDRAWAL',
  amount: '650.00',
  currency: 'BDT',
  status: 'REJECTED',
  referenceId: 'WD-77',
  description: 'To Amina',
  createdAt: '2024-03-06T09:30:00.000Z',
  updatedAt: '2024-03-06T11:45:00.000Z',
  amountBDT: '650.00',
  payoutMethod: 'BKASH',
  adminNote: 'Receiver details did not match.',
};

/** A withdrawal that carries nothing but its id and kind: every optional field is missing. */
const bare = { id: 'bare-3', type: 'WITHDRAWAL' };

/**
 * Replaced before each test. The helpers below read it when they are called, so they must not run
 * outside a test or hook.
 */
let harness: MoneyTestContainer;
/**
 * The intersection lets the container accept it as a sharer while the tests can still reach the
 * mock's recorded calls and change how a share ends.
 */
let sharer: ReceiptSharer & { share: jest.Mock };

beforeEach(() => {
  harness = createMoneyTestContainer();
  // With capturesView false the off-screen receipt card is not mounted, so its texts cannot double
  // the ones looked up on the screen. A share ends as 'downloaded' unless a test says otherwise.
  sharer = { capturesView: false, share: jest.fn(async () => 'downloaded' as const) };
  harness.container.provide(receiptSharerProvider, sharer);
});

afterEach(async () => {
  // The language belongs to the shared appI18n object and not to the container, so without this
  // reset a test that switched to Bangla would change the texts the next test sees.
  await act(() => appI18n.changeLanguage('en'));
  // The next test fills its cache before it renders a router, and that fetch should not start on
  // the fake clock left behind by this one.
  jest.useRealTimers();
});

/** The feed as home or history would have left it: fetched once, kept in the cache. */
async function feedAlreadyFetched(data: unknown[]) {
  // The answer has to be in place before the fetch. Awaiting the fetch means the cache is filled
  // before the screen opens, and it adds one to the request count.
  harness.service.answer(FEED, { data });
  await harness.queryClient.fetchQuery(transactionProvider(harness.container));
}

/**
 * Root is the layout route and wraps the matched screen in the test's container. The id therefore
 * reaches the screen through the router's own parameters, as it would from a real link.
 */
async function openAt(location: string) {
  function Root() {
    return (
      <TestProviders container={harness.container}>
        <Slot />
      </TestProviders>
    );
  }
  // The keys act as route file names: `_layout` surrounds the others, and 'transaction-details'
  // answers the path of the same name.
  renderRouter(
    { _layout: Root, 'transaction-details': TransactionDetailsScreen },
    { initialUrl: location },
  );
  await settle();
}

/** The router's test render runs on fake timers: the answers and the timers are moved on by hand. */
async function settle() {
  // Promise callbacks also run while the 50 ms of fake time pass, and act flushes the state
  // updates they cause, so the next assertion sees the finished screen.
  await act(() => jest.advanceTimersByTimeAsync(50));
}

/** The detail line whose label is `label`, if the screen shows one. */
const line = (label: string) =>
  screen.queryAllByTestId('detail-line').find((row) => within(row).queryByText(label) !== null);
/** "label: value" of that line, as the two texts read in a row. */
const lineText = (label: string) => {
  // With no matching row the result is undefined instead of a thrown error. In a row the pattern
  // matches each text in order, label then value, so 'Reference' and 'TRX100000' read "Reference:
  // TRX100000".
  const row = line(label);
  return (
    row &&
    within(row)
      .getAllByText(/.*/)
      .map((text) => text.props.children)
      .join(': ')
  );
};

describe('TransactionDetailsScreen', () => {
  it('shows a full deposit from the kept feed without asking the service', async () => {
    // The wanted deposit comes second, so a lookup that simply took the first entry would show the
    // wrong amount.
    await feedAlreadyFetched([rejectedWithdrawal, deposit]);
    await openAt('/transaction-details?id=dep-1');

    // The one request is the fetch made before opening; the screen found the id in the cache.
    expect(harness.service.count(FEED)).toBe(1);
    // A landmark is not a focusable element, so it is found by its id and checked for its role.
    expect(screen.getByTestId('details-screen')).toHaveProp('role', 'main');
    expect(screen.getByRole('heading', { name: 'Transaction Details' }).props['aria-level']).toBe(
      1,
    );
    expect(screen.getByText('Deposit')).toBeOnTheScreen();
    expect(screen.getByTestId('details-amount')).toHaveTextContent('MYR 100.00');
    // The word can stand in both the status pill and the timeline, where a query for a single
    // match would throw.
    expect(screen.getAllByText('Completed').length).toBeGreaterThan(0);
    // The thousands comma is added in formatting: the feed's '2750.00' reads 2,750.00.
    expect(lineText('Taka credited')).toBe('Taka credited: ৳ 2,750.00');
    expect(lineText('Exchange rate')).toBe('Exchange rate: 1 MYR = 27.50 BDT');
    expect(lineText('Reference')).toBe('Reference: TRX100000');
    expect(lineText('Description')).toBe('Description: Deposit via Maybank');
    // The feed says 14:07 UTC and the text 02:07 PM, so this holds only while times are formatted
    // without a shift from UTC.
    expect(lineText('Submitted')).toBe('Submitted: MAR 05, 2024 • 02:07 PM');
    expect(lineText('Last updated')).toBe('Last updated: MAR 05, 2024 • 03:07 PM');
    expect(line('Taka paid out')).toBeUndefined();
    expect(line('Payout method')).toBeUndefined();
    expect(screen.queryByTestId('admin-note')).toBeNull();
    expect(screen.getByTestId('step-submitted')).toHaveProp(
      'aria-label',
      'Submitted, done, MAR 05, 2024 • 02:07 PM',
    );
    // This label has no time, since the record carries just two: createdAt belongs to the first
    // step and updatedAt to the last.
    expect(screen.getByTestId('step-underReview')).toHaveProp('aria-label', 'Under review, done');
    expect(screen.getByTestId('step-completed')).toHaveProp(
      'aria-label',
      'Completed, done, MAR 05, 2024 • 03:07 PM',
    );
  });

  it('shows the deposit in Bangla, with Bangla digits', async () => {
    await feedAlreadyFetched([deposit]);
    // The language changes before the screen opens, so this covers a first render in Bangla and
    // not a switch on an open screen.
    await act(() => appI18n.changeLanguage('bn'));
    await openAt('/transaction-details?id=dep-1');

    expect(screen.getByRole('heading', { name: 'লেনদেনের বিবরণ' })).toBeOnTheScreen();
    // Digits are translated, but the currency code keeps its Latin letters.
    expect(screen.getByTestId('details-amount')).toHaveTextContent('MYR ১০০.০০');
    expect(lineText('জমা হওয়া টাকা')).toBe('জমা হওয়া টাকা: ৳ ২,৭৫০.০০');
    expect(screen.getByRole('button', { name: 'রসিদ শেয়ার করুন' })).toBeOnTheScreen();
  });

  it('shows a rejected withdrawal with the note from the service', async () => {
    await feedAlreadyFetched([deposit, rejectedWithdrawal]);
    await openAt('/transaction-details?id=wd-2');

    expect(screen.getByText('Withdrawal')).toBeOnTheScreen();
    expect(screen.getByTestId('details-amount')).toHaveTextContent('BDT 650.00');
    // The label and the note are two separate texts, and toHaveTextContent joins them without a
    // space.
    expect(screen.getByTestId('admin-note')).toHaveTextContent(
      'Note from QuillmoorReceiver details did not match.',
    );
    // On a rejection the paid-out line stays but says so in words, and the 650.00 moves to the
    // line for money returned.
    expect(lineText('Taka paid out')).toBe('Taka paid out: Nothing was paid out');
    expect(lineText('Returned to your wallet')).toBe('Returned to your wallet: ৳ 650.00');
    expect(lineText('Payout method')).toBe('Payout method: bKash');
    expect(line('Taka credited')).toBeUndefined();
    expect(line('Exchange rate')).toBeUndefined();
    expect(screen.getByTestId('step-rejected')).toHaveProp(
      'aria-label',
      'Rejected, done, MAR 06, 2024 • 11:45 AM',
    );
    // The rejected step takes the place of the completed one; it is not added after it.
    expect(screen.queryByTestId('step-completed')).toBeNull();
  });

  it('shows nothing for the fields a transaction lacks, and a pending timeline', async () => {
    await feedAlreadyFetched([bare]);
    await openAt('/transaction-details?id=bare-3');

    expect(screen.getByText('Withdrawal')).toBeOnTheScreen();
    // A missing field that slipped into a template would surface as one of these words, either in
    // a text or, as checked next, in an aria label.
    expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
    expect(screen.queryByLabelText(/undefined|null|NaN/)).toBeNull();
    for (const label of ['Reference', 'Description', 'Payout method', 'Taka paid out']) {
      expect(line(label)).toBeUndefined();
    }
    expect(line('Last updated')).toBeUndefined();
    expect(screen.queryByTestId('admin-note')).toBeNull();
    // Without a status the withdrawal counts as pending: the review is the step in progress and
    // completion still lies ahead.
    expect(screen.getByTestId('step-underReview')).toHaveProp(
      'aria-label',
      'Under review, in progress',
    );
    expect(screen.getByTestId('step-completed')).toHaveProp('aria-label', 'Completed, not yet');
  });

  it('fetches the feed when it has not been fetched yet (a link opened directly)', async () => {
    // The answer is only set up here, not fetched, so the single request counted below is the
    // screen's own.
    harness.service.answer(FEED, { data: [deposit] });
    await openAt('/transaction-details?id=dep-1');
    expect(harness.service.count(FEED)).toBe(1);
    expect(screen.getByTestId('details-amount')).toHaveTextContent('MYR 100.00');
  });

  it('asks once more when the kept feed lacks the transaction', async () => {
    await feedAlreadyFetched([deposit]);
    // This changes what the next request will get, while the cache still holds the deposit alone.
    // The lookup misses there and asks again, which takes the count from 1 to 2.
    harness.service.answer(FEED, { data: [rejectedWithdrawal, deposit] });
    await openAt('/transaction-details?id=wd-2');
    expect(harness.service.count(FEED)).toBe(2);
    expect(screen.getByTestId('details-amount')).toHaveTextContent('BDT 650.00');
  });

  // The last column is the total number of requests. A fresh feed without the id is not asked for
  // twice (1), a cached one is refreshed once (1 + 1 = 2), and with no id the screen adds nothing
  // to the earlier fetch (1).
  it.each([
    ['an id the feed does not hold, fetched fresh', false, '/transaction-details?id=nope', 1],
    ['an id the kept feed lacks, asked once more', true, '/transaction-details?id=nope', 2],
    ['no id at all', true, '/transaction-details', 1],
  ])('says "not found" for %s, with a way back', async (_case, kept, location, requests) => {
    if (kept) await feedAlreadyFetched([deposit]);
    else harness.service.answer(FEED, { data: [deposit] });
    await openAt(location);

    expect(screen.getByRole('heading', { name: 'Transaction not found' })).toBeOnTheScreen();
    expect(harness.service.count(FEED)).toBe(requests);
    fireEvent.press(screen.getByRole('button', { name: 'Back to History' }));
    expect(harness.navigation.go).toHaveBeenCalledWith('/history');
  });

  it('shows a failed feed with its text and loads it again on Retry', async () => {
    harness.service.fail(FEED, new NetworkException('No Internet Connection'));
    await openAt('/transaction-details?id=dep-1');
    expect(screen.getByText('Could not load this transaction.')).toBeOnTheScreen();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();

    // The new answer replaces the failure before Retry is pressed, so the second request succeeds.
    harness.service.answer(FEED, { data: [deposit] });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByTestId('details-amount')).toHaveTextContent('MYR 100.00');
  });

  it('hands the receipt to the sharer and says where a download went', async () => {
    await feedAlreadyFetched([rejectedWithdrawal]);
    await openAt('/transaction-details?id=wd-2');

    fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    // The share is asynchronous, and the message appears only after it has resolved.
    await settle();
    expect(sharer.share).toHaveBeenCalledTimes(1);
    // The first argument is the receipt. Its file name is built from the reference WD-77, not from
    // the id wd-2.
    expect(sharer.share.mock.calls[0][0]).toMatchObject({
      appName: 'Quillmoor',
      amount: 'BDT 650.00',
      fileName: 'quillmoor-receipt-WD-77.png',
    });
    expect(screen.getByText('Receipt saved to your downloads')).toBeOnTheScreen();
  });

  // A null message means the share ends silently. Only a thrown error brings up the failure text.
  it.each([
    ['shared', null],
    ['cancelled', null],
    [new Error('capture failed'), 'Could not share the receipt'],
  ])('after a share that ends %p it says %p', async (ending, message) => {
    // Overrides the 'downloaded' ending from beforeEach. A throw inside the async function becomes
    // a rejected promise, as a failing sharer would give.
    sharer.share.mockImplementation(async () => {
      if (ending instanceof Error) throw ending;
      return ending;
    });
    await feedAlreadyFetched([deposit]);
    await openAt('/transaction-details?id=dep-1');
    fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    await settle();
    expect(screen.queryByText('Receipt saved to your downloads')).toBeNull();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText('Could not share the receipt')).toBeNull();
  });
});

describe('Send again', () => {
  const amina = {
    payoutMethod: 'BKASH',
    payoutType: 'CASHOUT' as const,
    receiverName: 'Amina Begum',
    receiverNumber: '01712345678',
    bankName: '',
    bankAccountNumber: '',
    bankBranch: '',
    bankRoutingNumber: '',
  };
  // A receiver is kept by user and by withdrawal id, and the tests below change one of them at a
  // time to show that both must match. Months count from 0 in Date.UTC, so 2 is March and the time
  // equals the withdrawal's createdAt.
  const remember = (user: string, withdrawalId: string, receiver = amina) =>
    harness.container
      .read(rememberedReceiversProvider)
      .remember(user, receiver, { at: new Date(Date.UTC(2024, 2, 6, 9, 30)), withdrawalId });

  /** What the tap on "Send again" handed to send money. */
  async function sendAgainFrom(id: string): Promise<SendMoneyHandOff> {
    await openAt(`/transaction-details?id=${id}`);
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    await settle();
    // Checked before the first call is read, so a tap that navigated twice would fail here.
    expect(harness.navigation.push).toHaveBeenCalledTimes(1);
    const [location, extra] = harness.navigation.push.mock.calls[0];
    expect(location).toBe(Routes.sendMoney);
    // The hand-off travels as the second argument, so the location stays the plain send-money
    // route and carries none of the receiver's details.
    expect(extra).toBeInstanceOf(SendMoneyHandOff);
    return extra as SendMoneyHandOff;
  }

  it('opens send money with the receiver this device remembers for the withdrawal', async () => {
    // Remembered before the screen opens, and under 'u-1', the user for whom these tests expect a
    // match.
    await remember('u-1', 'wd-2');
    await feedAlreadyFetched([rejectedWithdrawal]);
    const handOff = await sendAgainFrom('wd-2');
    expect(handOff.payoutMethod).toBe('BKASH');
    expect(handOff.receiver).toMatchObject(amina);
  });

  // The cases are an empty memory, the right withdrawal under another user, and the right user
  // with another withdrawal. The payout method survives in all three because it comes from the
  // transaction itself.
  it.each([
    ['none was remembered (sent from another device)', async () => undefined],
    ['another user of the device remembered one', () => remember('u-other', 'wd-2')],
    ['only another withdrawal was remembered', () => remember('u-1', 'wd-9')],
  ])('opens send money with just the payout method when %s', async (_case, before) => {
    await before();
    await feedAlreadyFetched([rejectedWithdrawal]);
    const handOff = await sendAgainFrom('wd-2');
    expect(handOff.payoutMethod).toBe('BKASH');
    expect(handOff.receiver).toBeUndefined();
  });

  it('hands over the method even when the app no longer offers it; send money decides', async () => {
    await remember('u-1', 'wd-old', { ...amina, payoutMethod: 'PAYZA' });
    // The spread keeps the other fields of the rejected withdrawal; the id is changed to match the
    // one remembered above.
    await feedAlreadyFetched([{ ...rejectedWithdrawal, id: 'wd-old', payoutMethod: 'PAYZA' }]);
    const handOff = await sendAgainFrom('wd-old');
    expect(handOff.payoutMethod).toBe('PAYZA');
  });

  it('names the remembered receiver, number hidden, on the details and in the shared receipt', async () => {
    await remember('u-1', 'wd-2');
    await feedAlreadyFetched([rejectedWithdrawal]);
    await openAt('/transaction-details?id=wd-2');

    expect(lineText('Receiver')).toBe('Receiver: Amina Begum');
    // The first and last three digits stay and the five between them become dots, so 01712345678
    // reads 017•••••678.
    expect(lineText('Wallet number')).toBe('Wallet number: 017•••••678');
    fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    await settle();
    const receipt = sharer.share.mock.calls[0][0];
    expect(receipt.lines).toEqual(
      expect.arrayContaining([
        { label: 'Receiver', value: 'Amina Begum' },
        { label: 'Wallet number', value: '017•••••678' },
      ]),
    );
    // Searching the whole serialised receipt also catches the full number in a field other than
    // the lines.
    expect(JSON.stringify(receipt)).not.toContain('01712345678');
    expect(screen.queryByText('01712345678')).toBeNull();
  });

  it.each([
    ['none was remembered', async () => undefined],
    ['another user of the device remembered it', () => remember('u-other', 'wd-2')],
  ])('names no receiver when %s', async (_case, before) => {
    await before();
    await feedAlreadyFetched([rejectedWithdrawal]);
    await openAt('/transaction-details?id=wd-2');
    expect(line('Receiver')).toBeUndefined();
    expect(line('Wallet number')).toBeUndefined();
    expect(lineText('Payout method')).toBe('Payout method: bKash');
  });

  it('is offered for withdrawals only, in both languages', async () => {
    await feedAlreadyFetched([deposit, rejectedWithdrawal]);
    await openAt('/transaction-details?id=dep-1');
    expect(screen.queryByRole('button', { name: 'Send again' })).toBeNull();
    // The first screen has to go before a second router is rendered, so that the last query can
    // only find the withdrawal's button.
    screen.unmount();
    await act(() => appI18n.changeLanguage('bn'));
    await openAt('/transaction-details?id=wd-2');
    expect(screen.getByRole('button', { name: 'আবার পাঠান' })).toBeOnTheScreen();
  });
});
