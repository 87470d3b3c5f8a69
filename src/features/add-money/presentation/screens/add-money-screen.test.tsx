/*
 * Drives the whole add-money screen as a user would, by label and role, with faked answers for the
 * rate and the account list, a faked deposit repository and a faked gallery picker. What is typed
 * and picked passes through the screen into the form, and a submission that passes the checks ends
 * up in mockSubmitted, so tests compare both the text on screen and the request that would leave
 * the phone. A refused submission must leave that list empty. The outcomes of submitting and
 * uploading are variables that a test may replace midway, and beforeEach puts them back to
 * success.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { appI18n } from '@/core/i18n/app-language';
import { BadRequestException, ServerException } from '@/core/network/api-exception';
import type { PickedImage } from '@/core/network/image-upload';
import type { UploadProgressListener } from '@/core/network/upload-progress';
import { renderWithProviders } from '@/test/render';

import type { DepositRequest } from '../../data/repositories/deposit-repository';
import { pickGalleryImage } from '@/core/services/gallery-picker';
import {
  accountsJson,
  answer,
  createScreenContainer,
  failure,
  pending,
  rateJson,
} from '@/test/money-fakes';

import { AddMoneyScreen } from './add-money-screen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outside variables only when
 * their names start with "mock", so these three must keep that prefix. They are read when a method
 * is called, not when the factory runs, which is why they may be assigned later.
 */
const mockSubmitted: DepositRequest[] = [];
let mockSubmitOutcome: () => Promise<void>;
let mockUploadOutcome: (file: PickedImage, onProgress?: UploadProgressListener) => Promise<string>;

jest.mock('../../data/repositories/deposit-repository', () => ({
  DepositRepository: class {
    submitDeposit(request: DepositRequest) {
      // The request is recorded before its outcome is known, so refused and unfinished submissions
      // count as well.
      mockSubmitted.push(request);
      return mockSubmitOutcome();
    }
    uploadImage(file: PickedImage, onProgress?: UploadProgressListener) {
      return mockUploadOutcome(file, onProgress);
    }
  },
}));
jest.mock('@/core/services/gallery-picker', () => ({ pickGalleryImage: jest.fn() }));
const pickImage = jest.mocked(pickGalleryImage);

beforeEach(() => {
  // Emptied in place, because the faked repository pushes into this same array.
  mockSubmitted.length = 0;
  mockSubmitOutcome = async () => undefined;
  mockUploadOutcome = async () => 'http://127.0.0.1/uploads/r.jpg';
  // mockReset also drops picks queued with mockResolvedValueOnce that an earlier test did not use
  // up.
  pickImage.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Giving answers replaces the whole default, not one entry, so a test that changes one path has to
 * list the other too. The render comes back as an unawaited promise beside the kit: callers await
 * it before they query the screen, and keep the kit to change answers or check navigation.
 */
function open(
  answers = { '/exchange-rate': answer(rateJson), '/payment-accounts': answer(accountsJson) },
) {
  const kit = createScreenContainer(answers);
  return { kit, rendered: renderWithProviders(<AddMoneyScreen />, kit.container) };
}

async function typeAmount(text: string) {
  fireEvent.changeText(screen.getByLabelText('Amount (MYR)'), text);
}

/**
 * The list arrives asynchronously, so both steps wait with findBy. The labels here and in the two
 * helpers beside it are English; the Bangla tests query the screen themselves.
 */
async function chooseAccount(name: string) {
  fireEvent.press(await screen.findByRole('combobox', { name: 'Bank Name' }));
  fireEvent.press(await screen.findByRole('menuitem', { name }));
}

async function submit() {
  // The async act lets promises started by the press settle and the screen render again, so a
  // caller can check messages and mockSubmitted straight away. A submission that never settles
  // does not hold it up.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit Deposit' }));
  });
}

describe('AddMoneyScreen layout', () => {
  it('shows the title, the labelled fields and the submit bar', async () => {
    await open().rendered;
    expect(screen.getByRole('header', { name: 'Add Balance' })).toBeTruthy();
    for (const label of ['Amount (MYR)', 'Bank Name', 'Transaction ID', 'Upload Receipt']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('Secure end-to-end encrypted transaction')).toBeTruthy();
    expect(screen.getByText('Tap to upload receipt')).toBeTruthy();
    expect(screen.getByText('Supports JPG, PNG or PDF')).toBeTruthy();
    expect(await screen.findByText('1 MYR = 27.35 BDT')).toBeTruthy();
    expect(screen.getByText('BDT 0')).toBeTruthy();
  });

  it('goes back with the chevron', async () => {
    const { kit, rendered } = open();
    await rendered;
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(kit.navigation.back).toHaveBeenCalledTimes(1);
  });
});

describe('the amount and its rate', () => {
  // The rate is 27.35, so 100 gives 2735, and 1e3 is read as 1000 and gives 27350. Text that is no
  // number, and no text at all, both show 0 rather than an error.
  it.each([
    ['100', 'BDT 2735'],
    ['1e3', 'BDT 27350'],
    ['abc', 'BDT 0'],
    ['', 'BDT 0'],
  ])('typing %j shows %s', async (text, shown) => {
    await open().rendered;
    await screen.findByText('1 MYR = 27.35 BDT');
    await typeAmount(text);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('works out a cursor move delivered with the change from the new text', async () => {
    await open().rendered;
    await screen.findByText('1 MYR = 27.35 BDT');
    await chooseAccount('Maybank');
    fireEvent.changeText(screen.getByLabelText('Transaction ID'), 'TRX-3');
    const field = screen.getByLabelText('Amount (MYR)');
    // A phone hands over the edit and the cursor that follows it before the field renders again.
    act(() => {
      fireEvent.changeText(field, '100');
      fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 3, end: 3 } } });
    });
    expect(screen.getByText('BDT 2735')).toBeTruthy();
    await submit();
    expect(mockSubmitted).toEqual([
      { amount: 100, bankName: 'Maybank', transactionReference: 'TRX-3' },
    ]);
  });

  it('says the rate is loading', async () => {
    await open({ '/exchange-rate': pending, '/payment-accounts': answer(accountsJson) }).rendered;
    expect(screen.getByText('Loading exchange rate...')).toBeTruthy();
  });

  it('offers a retry when the rate fails, and the retry asks again', async () => {
    const { kit, rendered } = open({
      '/exchange-rate': failure(new ServerException('Server Error', 500)),
      '/payment-accounts': answer(accountsJson),
    });
    await rendered;
    const retry = await screen.findByRole('button', { name: 'Rate unavailable. Tap to retry.' });
    // The answer is swapped after the first failure has been shown, so the rate can only appear if
    // the press really causes a second request.
    kit.answers['/exchange-rate'] = answer(rateJson);
    fireEvent.press(retry);
    expect(await screen.findByText('1 MYR = 27.35 BDT')).toBeTruthy();
  });

  it('sends the amount typed without a rate, not a stale one', async () => {
    await open({
      '/exchange-rate': failure(new ServerException('Server Error', 500)),
      '/payment-accounts': answer(accountsJson),
    }).rendered;
    await chooseAccount('Maybank');
    fireEvent.changeText(screen.getByLabelText('Transaction ID'), 'TRX-9');
    await typeAmount('100');
    // Clearing the field must also clear the 100 held by the form. If it stayed there, the
    // submission below would send 100 while the field is empty, instead of asking for a valid
    // amount.
    await typeAmount('');
    await submit();
    expect(screen.getByText('Please enter a valid amount')).toBeTruthy();
    await typeAmount('40');
    // Without a rate the equivalent stays at 0, yet the deposit of 40 still goes out: the rate is
    // for display and does not block a submission.
    expect(screen.getByText('BDT 0')).toBeTruthy();
    await submit();
    expect(mockSubmitted).toEqual([
      { amount: 40, bankName: 'Maybank', transactionReference: 'TRX-9' },
    ]);
  });
});

describe('the account picker', () => {
  it('says the accounts are loading', async () => {
    await open({ '/exchange-rate': answer(rateJson), '/payment-accounts': pending }).rendered;
    expect(screen.getByText('Loading payment methods...')).toBeTruthy();
  });

  it('says the accounts failed', async () => {
    await open({
      '/exchange-rate': answer(rateJson),
      '/payment-accounts': failure(new ServerException('Server Error', 500)),
    }).rendered;
    expect(await screen.findByText('Failed to load payment methods')).toBeTruthy();
  });

  it('cannot be opened on an empty list', async () => {
    await open({ '/exchange-rate': answer(rateJson), '/payment-accounts': answer([]) }).rendered;
    // findBy waits for the picker to appear, since the empty list also arrives asynchronously.
    const picker = await screen.findByRole('combobox', { name: 'Bank Name' });
    expect(picker.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('lists the accounts by effective name and shows the one chosen', async () => {
    await open().rendered;
    expect(await screen.findByText('Select payment method')).toBeTruthy();
    await chooseAccount('bKash');
    expect(screen.getByRole('combobox', { name: 'Bank Name' }).props.accessibilityValue).toEqual({
      text: 'bKash',
    });
  });
});

describe('the account chosen', () => {
  // Builds an account as the service sends it, without an id unless one is given in fields. The
  // two in withoutIds differ in their bank name alone, so neither type nor number can tell them
  // apart.
  const account = (bankName: string, fields: Record<string, unknown> = {}) => ({
    type: 'BANK_MY',
    accountHolderName: 'Quillmoor Sdn Bhd',
    accountNumber: '5140-0000',
    bankName,
    country: 'Malaysia',
    isActive: true,
    ...fields,
  });
  const withoutIds = [account('Alpha Bank'), account('Beta Bank')];

  async function fillAndChoose(name: string) {
    await screen.findByText('1 MYR = 27.35 BDT');
    await typeAmount('100');
    fireEvent.changeText(screen.getByLabelText('Transaction ID'), 'TRX-5');
    await chooseAccount(name);
  }

  const shownAccount = () =>
    screen.getByRole('combobox', { name: 'Bank Name' }).props.accessibilityValue;

  // Makes the account list change under an open screen: the next answer is put in place first,
  // then the query is invalidated, which fetches it again. The order matters, as the refetch would
  // otherwise bring the old list. The key has to match the one the screen's query uses, or nothing
  // is refetched.
  async function listBecomes(kit: ReturnType<typeof open>['kit'], next: () => Promise<unknown>) {
    kit.answers['/payment-accounts'] = next as never;
    await act(async () => {
      await kit.queryClient.invalidateQueries({ queryKey: ['paymentAccounts'] });
    });
  }

  it('shows and sends the one picked among accounts without an id, each under its own key', async () => {
    // React reports duplicate list keys through console.error. The spy keeps those calls for the
    // last check of this test, which fails if two accounts without an id were given the same key.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ '/exchange-rate': answer(rateJson), '/payment-accounts': answer(withoutIds) })
      .rendered;
    await fillAndChoose('Beta Bank');
    expect(shownAccount()).toEqual({ text: 'Beta Bank' });
    fireEvent.press(screen.getByRole('combobox', { name: 'Bank Name' }));
    // Exactly one item may be marked. Comparing ids alone would match both accounts, as both ids
    // are missing.
    expect(
      screen.getAllByRole('menuitem').map((item) => item.props.accessibilityState?.selected),
    ).toEqual([false, true]);
    // A second press on the picker closes the list again before the form is submitted.
    fireEvent.press(screen.getByRole('combobox', { name: 'Bank Name' }));
    await submit();
    expect(mockSubmitted).toEqual([
      { amount: 100, bankName: 'Beta Bank', transactionReference: 'TRX-5' },
    ]);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  // In the first row the chosen bKash account is missing from the new list. In the second, Beta
  // Bank was chosen at the second place and Gamma Bank now stands there; without an id the same
  // place is not enough to count as the same account, so the choice is dropped rather than moved
  // to Gamma Bank.
  it.each([
    ['the chosen account is gone', 'bKash', [accountsJson[0]]],
    [
      'an account without an id changed at its place',
      'Beta Bank',
      [account('Alpha Bank'), account('Gamma Bank')],
    ],
  ])('forgets the choice in the picker and the form when %s', async (_case, name, rebuilt) => {
    const { kit, rendered } = open({
      '/exchange-rate': answer(rateJson),
      '/payment-accounts': answer([...withoutIds, accountsJson[1]]),
    });
    await rendered;
    await fillAndChoose(name);
    await listBecomes(kit, answer(rebuilt));
    expect(shownAccount()).toEqual({ text: 'Select payment method' });
    // Amount and reference are still filled in, so the message about the payment method shows that
    // the form lost its account too, not just the picker its text.
    await submit();
    expect(screen.getByText('Please select a payment method')).toBeTruthy();
    expect(mockSubmitted).toEqual([]);
  });

  // A failed refetch counts like a vanished account. The form would otherwise keep Maybank while
  // the screen shows only the failure text.
  it('forgets the choice when the list fails, so nothing is sent to an account not shown', async () => {
    const { kit, rendered } = open();
    await rendered;
    await fillAndChoose('Maybank');
    await listBecomes(kit, failure(new ServerException('Server Error', 500)));
    expect(screen.getByText('Failed to load payment methods')).toBeTruthy();
    await submit();
    expect(screen.getByText('Please select a payment method')).toBeTruthy();
    expect(mockSubmitted).toEqual([]);
  });

  it('follows an account with an id to its new place and sends its new name', async () => {
    const { kit, rendered } = open();
    await rendered;
    await fillAndChoose('Maybank');
    // Maybank moves from the first place to the second and gets a new name in the same answer. Its
    // id still identifies it, so the choice is kept, and the form must take over the new account
    // object: the old one would send "Maybank".
    await listBecomes(
      kit,
      answer([accountsJson[1], { ...accountsJson[0], bankName: 'Maybank Islamic' }]),
    );
    expect(shownAccount()).toEqual({ text: 'Maybank Islamic' });
    await submit();
    expect(mockSubmitted).toEqual([
      { amount: 100, bankName: 'Maybank Islamic', transactionReference: 'TRX-5' },
    ]);
  });
});

describe('submitting', () => {
  // The rows fill in one more part each time and so fix the order of the checks: amount, then
  // account, then reference or receipt. An untouched form lacks all three but hears about the
  // amount alone.
  it.each([
    ['an untouched form', async () => undefined, 'Please enter a valid amount'],
    ['no account', async () => typeAmount('100'), 'Please select a payment method'],
    [
      'no reference and no receipt',
      async () => {
        await typeAmount('100');
        await chooseAccount('Maybank');
      },
      'Please provide transaction ID or upload a receipt',
    ],
  ])('stops %s with its message', async (_case, fill, message) => {
    await open().rendered;
    await screen.findByText('1 MYR = 27.35 BDT');
    await fill();
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(mockSubmitted).toEqual([]);
  });

  // The tab and the override stand at the end of the text, where they are easy to miss. The tab
  // must lead to a refusal, not be trimmed away without a word.
  it.each([
    ['a tab', 'TRX-1\t'],
    ['a zero-width space', 'TRX\u200B-1'],
    ['a right-to-left override', 'TRX-1\u202E'],
  ])('refuses a transaction ID with %s, naming the field, and sends nothing', async (_, id) => {
    await open().rendered;
    await typeAmount('100');
    await chooseAccount('Maybank');
    fireEvent.changeText(screen.getByLabelText('Transaction ID'), id);
    await submit();
    expect(
      screen.getByText('Transaction ID contains invisible or control characters.'),
    ).toBeTruthy();
    expect(mockSubmitted).toEqual([]);
  });

  it('refuses to send a receiving bank name with a control character, naming the field', async () => {
    const accounts = [{ ...accountsJson[0], bankName: 'May\u0000bank' }];
    await open({ '/exchange-rate': answer(rateJson), '/payment-accounts': answer(accounts) })
      .rendered;
    await typeAmount('100');
    fireEvent.press(await screen.findByRole('combobox', { name: 'Bank Name' }));
    // Picked by position, because the name holds a null character and is awkward to match as text.
    // The list has this one account.
    fireEvent.press((await screen.findAllByRole('menuitem'))[0]!);
    fireEvent.changeText(screen.getByLabelText('Transaction ID'), 'TRX-1');
    await submit();
    expect(screen.getByText('Bank Name contains invisible or control characters.')).toBeTruthy();
    expect(mockSubmitted).toEqual([]);
  });

  it('checks a missing reference before an upload in progress', async () => {
    // A promise that never settles keeps the upload running for the whole test.
    mockUploadOutcome = () => new Promise<string>(() => undefined);
    pickImage.mockResolvedValue({ uri: 'file:///cache/receipt.jpg' });
    await open().rendered;
    await typeAmount('100');
    await chooseAccount('Maybank');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Tap to upload receipt' })),
    );
    expect(screen.getByText('Uploading to server...')).toBeTruthy();
    // No receipt has been stored yet, so an upload under way does not stand in for a reference,
    // and the missing reference is named first. Once a reference is typed, the same tap reaches
    // the next check and asks to wait for the upload.
    await submit();
    expect(screen.getByText('Please provide transaction ID or upload a receipt')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Transaction ID'), 'TRX-1');
    await submit();
    expect(screen.getByText('Please wait for the receipt to finish uploading')).toBeTruthy();
    expect(mockSubmitted).toEqual([]);
  });

  it('sends the receipt, says so in green and goes back', async () => {
    // The screen goes back on a timer after its success message. Fake timers go in before the
    // screen opens, so that its timers are faked as well, and the finally block restores real ones
    // even when a check fails.
    jest.useFakeTimers();
    try {
      pickImage.mockResolvedValue({ uri: 'file:///cache/receipt.jpg' });
      const { kit, rendered } = open();
      await rendered;
      await typeAmount('250.5');
      await chooseAccount('bKash');
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Tap to upload receipt' })),
      );
      expect(await screen.findByText('Receipt uploaded successfully')).toBeTruthy();
      await submit();
      // An empty reference is accepted here because the stored receipt's address takes its place.
      expect(mockSubmitted).toEqual([
        {
          amount: 250.5,
          bankName: 'bKash',
          transactionReference: '',
          receiptImageUrl: 'http://127.0.0.1/uploads/r.jpg',
        },
      ]);
      expect(screen.getByText('Deposit request submitted successfully!')).toBeTruthy();
      // Home and history below fetch the feed and the balance once more for the new entry.
      expect(kit.container.moneyMoved).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(4000));
      expect(kit.navigation.back).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it("shows the service's refusal and keeps everything typed", async () => {
    mockSubmitOutcome = () =>
      Promise.reject(new BadRequestException('Receipt image not found', 400));
    const { kit, rendered } = open();
    await rendered;
    await typeAmount('100');
    await chooseAccount('Maybank');
    fireEvent.changeText(screen.getByLabelText('Transaction ID'), 'TRX-1');
    await submit();
    expect(screen.getByText('Error: Receipt image not found')).toBeTruthy();
    // moneyMoved makes other screens fetch again, so a refused deposit must not call it.
    expect(kit.container.moneyMoved).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Amount (MYR)').props.value).toBe('100');
    expect(screen.getByLabelText('Transaction ID').props.value).toBe('TRX-1');
    mockSubmitOutcome = async () => undefined;
    await submit();
    expect(mockSubmitted).toHaveLength(2);
    // A retry without any edit sends the same request again, which proves that the refusal cleared
    // nothing in the form, the account included.
    expect(mockSubmitted[1]).toEqual(mockSubmitted[0]);
  });

  it('sends one deposit for a double tap', async () => {
    let finish: () => void = () => undefined;
    mockSubmitOutcome = () => new Promise<void>((resolve) => (finish = resolve));
    await open().rendered;
    await typeAmount('100');
    await chooseAccount('Maybank');
    fireEvent.changeText(screen.getByLabelText('Transaction ID'), 'TRX-1');
    const button = screen.getByRole('button', { name: 'Submit Deposit' });
    // Both presses fall in one act, so the second one arrives before the button can render as
    // busy. The guard against a second deposit therefore cannot rest on the rendered state alone.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(mockSubmitted).toHaveLength(1);
    expect(
      screen.getByRole('button', { name: 'Submit Deposit' }).props.accessibilityState,
    ).toMatchObject({ busy: true });
    // Lets the held submission finish inside act, so its state changes are not left to happen
    // after the test.
    await act(async () => finish());
  });
});

describe('a new receipt picked after one was uploaded', () => {
  const first = { uri: 'file:///cache/first.jpg' };
  const second = { uri: 'file:///cache/second.jpg' };
  const firstUrl = 'http://127.0.0.1/uploads/first.jpg';

  /** A filled form without a reference whose first receipt is stored, the second on its way. */
  async function replaceUploadedReceipt() {
    await open().rendered;
    await typeAmount('100');
    await chooseAccount('Maybank');
    pickImage.mockResolvedValueOnce(first);
    mockUploadOutcome = async () => firstUrl;
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Tap to upload receipt' })),
    );
    expect(await screen.findByText('Receipt uploaded successfully')).toBeTruthy();

    let settle: { resolve: (url: string) => void; reject: (error: unknown) => void } = {
      resolve: () => undefined,
      reject: () => undefined,
    };
    // Replaced only after the first upload has finished, so the first receipt is stored at
    // firstUrl and the second stays open until the test settles it.
    mockUploadOutcome = () => new Promise((resolve, reject) => (settle = { resolve, reject }));
    pickImage.mockResolvedValueOnce(second);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Receipt picture' })));
    // A function rather than the pair itself, so a caller reads what the running upload assigned
    // and not the two empty functions set at the start.
    return () => settle;
  }

  // Reads the source of the one picture on the screen; UNSAFE_getByType throws when there is none
  // or more than one.
  const preview = () => screen.UNSAFE_getByType(Image).props.source;

  // Unlike a first upload without a reference, this form already had a stored receipt. Picking
  // another one must not make it look as if no receipt was ever given, so the message is about
  // waiting.
  it('asks to wait for the upload rather than for a reference', async () => {
    await replaceUploadedReceipt();
    expect(preview()).toEqual(second);
    expect(screen.getByText('Uploading to server...')).toBeTruthy();
    expect(screen.queryByText('Receipt uploaded successfully')).toBeNull();
    await submit();
    expect(screen.getByText('Please wait for the receipt to finish uploading')).toBeTruthy();
    expect(mockSubmitted).toEqual([]);
  });

  it('goes back to the uploaded receipt when the new one fails, and sends that one', async () => {
    const settle = await replaceUploadedReceipt();
    // On failure the picture and the address have to go back together. Otherwise the user would
    // see the second receipt while the first one's address is sent.
    await act(async () => settle().reject(new Error('no url')));
    expect(preview()).toEqual(first);
    expect(screen.getByText('Receipt uploaded successfully')).toBeTruthy();
    await submit();
    expect(mockSubmitted).toEqual([
      { amount: 100, bankName: 'Maybank', transactionReference: '', receiptImageUrl: firstUrl },
    ]);
  });

  it('sends the new receipt once it is stored', async () => {
    const settle = await replaceUploadedReceipt();
    await act(async () => settle().resolve('http://127.0.0.1/uploads/second.jpg'));
    expect(preview()).toEqual(second);
    await submit();
    expect(mockSubmitted[0]?.receiptImageUrl).toBe('http://127.0.0.1/uploads/second.jpg');
  });
});

describe('the receipt box', () => {
  // With no earlier receipt to return to, a failed upload leaves its picture in the box, marked as
  // waiting, until Change empties it.
  it('keeps a picture that failed to upload, waiting, and Change removes it', async () => {
    mockUploadOutcome = () => Promise.reject(new Error('no url'));
    pickImage.mockResolvedValue({ uri: 'file:///cache/receipt.jpg' });
    await open().rendered;
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Tap to upload receipt' })),
    );
    await waitFor(() => expect(screen.getByText('Waiting for upload...')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Receipt picture' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(screen.getByText('Tap to upload receipt')).toBeTruthy();
  });

  it("shows the upload's progress under the picture from its first report to its end", async () => {
    let report: UploadProgressListener = () => undefined;
    let finish: (url: string) => void = () => undefined;
    // Keeps the screen's progress listener and the upload's resolve function, so the test decides
    // when a report arrives and when the upload ends.
    mockUploadOutcome = (_file, onProgress) =>
      new Promise<string>((resolve) => {
        report = onProgress ?? report;
        finish = resolve;
      });
    pickImage.mockResolvedValue({ uri: 'file:///cache/receipt.jpg' });
    await open().rendered;
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Tap to upload receipt' })),
    );
    // Before any report: the spinner and its word only.
    expect(screen.getByText('Uploading...')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // 10,000 of 500,000 bytes is 2 %, and a KB is counted as 1,000 bytes, which gives "10 of 500
    // KB".
    act(() => report({ sentBytes: 10_000, totalBytes: 500_000 }));
    const bar = screen.getByRole('progressbar', { name: 'Upload progress' });
    expect(bar.props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': 2,
      'aria-valuetext': '2 % · 10 of 500 KB',
    });
    expect(screen.getByText('Uploading...')).toBeTruthy();
    // Reads the text in the polite live region, which a screen reader speaks when it changes. It
    // moves in coarser steps than the bar: nothing at 2 %, then "Uploaded 25 %" at 42 % and still
    // the same at 48 %, so small advances are not all spoken.
    const told = () =>
      screen.UNSAFE_getByProps({ 'aria-live': 'polite' }).findByType(Text).props.children;
    expect(told()).toBe('');

    act(() => report({ sentBytes: 210_000, totalBytes: 500_000 }));
    expect(screen.getByText('42 % · 210 of 500 KB')).toBeTruthy();
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(42);
    expect(told()).toBe('Uploaded 25 %');
    act(() => report({ sentBytes: 240_000, totalBytes: 500_000 }));
    expect(told()).toBe('Uploaded 25 %');

    await act(async () => finish('http://127.0.0.1/uploads/r.jpg'));
    expect(screen.getByText('Receipt uploaded successfully')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // A new picture starts from no report, not from where the last one ended.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Receipt picture' })));
    expect(screen.getByText('Uploading...')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('changes nothing when the picker is cancelled', async () => {
    // An undefined pick stands for a cancelled picker; the box has to stay as it was, with no
    // upload started.
    pickImage.mockResolvedValue(undefined);
    await open().rendered;
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Tap to upload receipt' })),
    );
    expect(screen.getByText('Tap to upload receipt')).toBeTruthy();
  });
});

describe('keyboard and screen reader', () => {
  it('submits the deposit on Enter in the reference, the last text field', async () => {
    await open().rendered;
    await screen.findByText('1 MYR = 27.35 BDT');
    await typeAmount('100');
    await chooseAccount('Maybank');
    fireEvent.changeText(screen.getByLabelText('Transaction ID'), 'TRX-7');
    await act(async () => {
      // submitEditing is the event a text field sends for the keyboard's return key, so the submit
      // button is not involved at all.
      fireEvent(screen.getByLabelText('Transaction ID'), 'submitEditing');
    });
    expect(mockSubmitted).toEqual([
      {
        amount: 100,
        bankName: 'Maybank',
        transactionReference: 'TRX-7',
        receiptImageUrl: undefined,
      },
    ]);
  });

  it('names the picture by the word shown over it while it uploads', async () => {
    mockUploadOutcome = () => new Promise<string>(() => undefined);
    pickImage.mockResolvedValue({ uri: 'file:///cache/receipt.jpg' });
    await open().rendered;
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Tap to upload receipt' })),
    );
    // While the upload runs, the word shown over the picture becomes part of the button's name,
    // and the button is disabled, so no other picture can be picked until it ends.
    const box = screen.getByRole('button', { name: 'Receipt picture, Uploading...' });
    expect(box.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  });

  it('says whether the account list is open and which list it opens', async () => {
    await open().rendered;
    const picker = await screen.findByRole('combobox', { name: 'Bank Name' });
    expect(picker.props.accessibilityState).toMatchObject({ expanded: false });
    // A closed list is not on the screen, so the picker must not point to an id that does not
    // exist.
    expect(picker.props['aria-controls']).toBeUndefined();
    fireEvent.press(picker);
    const opened = screen.getByRole('combobox', { name: 'Bank Name' });
    expect(opened.props.accessibilityState).toMatchObject({ expanded: true });
    // The picker and its list share the label "Bank Name"; the role tells them apart.
    const menu = screen
      .getAllByLabelText('Bank Name')
      .find((element) => element.props.role === 'menu');
    // Checked before the comparison below, which would also pass if both ids were undefined.
    expect(menu?.props.nativeID).toEqual(expect.any(String));
    expect(opened.props['aria-controls']).toBe(menu?.props.nativeID);
  });
});

describe('in Bangla', () => {
  // The language lives in appI18n, which the whole file shares, so English has to come back after
  // each Bangla test: the other tests look for English labels. The change runs in act because
  // mounted components render again with it.
  const speak = (language: 'bn' | 'en') =>
    act(async () => {
      await appI18n.changeLanguage(language);
    });
  beforeEach(() => speak('bn'));
  afterEach(() => speak('en'));

  it('takes Bangla digits, shows the rate and the taka equivalent in them, and sends ASCII', async () => {
    await open().rendered;
    expect(screen.getByRole('header', { name: 'ব্যালেন্স যোগ করুন' })).toBeTruthy();
    expect(screen.getByText('৳ ০')).toBeTruthy();
    await screen.findByText('১ RM = ৳ ২৭.৩৫');
    fireEvent.changeText(screen.getByLabelText('পরিমাণ (রিঙ্গিত)'), '১০০');
    // 100 × 27.35 is 2735 as in English, but Bangla groups the digits and writes them in its own
    // script.
    expect(screen.getByText('৳ ২,৭৩৫')).toBeTruthy();
    fireEvent.press(await screen.findByRole('combobox', { name: 'ব্যাংকের নাম' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Maybank' }));
    fireEvent.changeText(screen.getByLabelText('ট্রানজ্যাকশন আইডি'), 'TRX-১');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'জমার অনুরোধ পাঠান' }));
    });
    // Bangla digits stop at the screen: ১০০ goes out as the number 100, and the ১ in the reference
    // as an ASCII 1.
    expect(mockSubmitted).toEqual([
      {
        amount: 100,
        bankName: 'Maybank',
        transactionReference: 'TRX-1',
        receiptImageUrl: undefined,
      },
    ]);
    expect(screen.getByText('জমার অনুরোধ সফলভাবে পাঠানো হয়েছে!')).toBeTruthy();
  });

  it("gives the checks and the service's known message in Bangla", async () => {
    // The service refuses in English; the last check expects the Bangla wording for this message,
    // prefix included, instead of the text as received.
    mockSubmitOutcome = () =>
      Promise.reject(new BadRequestException('Receipt image not found', 400));
    await open().rendered;
    await screen.findByText('১ RM = ৳ ২৭.৩৫');
    // An untouched form is submitted first to see a check's own message in Bangla; the form is
    // then filled in so that the next attempt gets as far as the service.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'জমার অনুরোধ পাঠান' }));
    });
    expect(screen.getByText('সঠিক পরিমাণ লিখুন')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('পরিমাণ (রিঙ্গিত)'), '100');
    fireEvent.press(await screen.findByRole('combobox', { name: 'ব্যাংকের নাম' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Maybank' }));
    fireEvent.changeText(screen.getByLabelText('ট্রানজ্যাকশন আইডি'), 'TRX-1');
    await act(async () => {
      fireEvent(screen.getByLabelText('ট্রানজ্যাকশন আইডি'), 'submitEditing');
    });
    expect(screen.getByText('ত্রুটি: রসিদের ছবিটি পাওয়া যায়নি')).toBeTruthy();
  });
});
