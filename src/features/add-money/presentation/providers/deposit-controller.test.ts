/*
 * Drives the deposit controller against an in-memory repository and a real form notifier, with no
 * network and no rendering. `setUp` builds a fresh set for each test. The fake records every
 * request and key, can be told to fail, and lets a test hold an upload open to look at the form
 * midway. The groups cover the outcome of a submission, when its idempotency key is kept or
 * renewed, and what the form shows during and after a receipt upload.
 */
import { QueryClient } from '@tanstack/react-query';

import {
  BadRequestException,
  NetworkException,
  ServerException,
  TimeoutException,
} from '@/core/network/api-exception';
import { ImageUploadException, type PickedImage } from '@/core/network/image-upload';

import type {
  DepositRequest,
  IDepositRepository,
} from '../../data/repositories/deposit-repository';
import { DepositController } from './deposit-controller';
import { DepositFormNotifier } from './deposit-form-provider';

class FakeDepositRepository implements IDepositRepository {
  submitted: DepositRequest[] = [];
  keys: string[] = [];
  submitError?: unknown;
  /**
   * A replaceable field, so a test can change the answer between two uploads on the same
   * repository.
   */
  upload: (file: PickedImage) => Promise<string> = async () => 'http://x/uploads/r.jpg';

  /**
   * Request and key are recorded before the error is thrown, so a failed attempt also appears in
   * `keys` and can be compared with its retry.
   */
  async submitDeposit(request: DepositRequest, idempotencyKey: string): Promise<void> {
    this.submitted.push(request);
    this.keys.push(idempotencyKey);
    if (this.submitError) throw this.submitError;
  }

  uploadImage(file: PickedImage): Promise<string> {
    return this.upload(file);
  }
}

const picture: PickedImage = { uri: 'file:///cache/receipt.jpg' };

/**
 * The controller is given the same `form` and `moneyMoved` that are returned, so a test sees
 * through them what the controller did.
 */
function setUp() {
  const repository = new FakeDepositRepository();
  const form = new DepositFormNotifier();
  const moneyMoved = jest.fn(async () => undefined);
  return {
    repository,
    form,
    moneyMoved,
    controller: new DepositController(new QueryClient(), repository, form, moneyMoved),
  };
}

describe('DepositController.submitDeposit', () => {
  const submission = { bankName: 'bKash', transactionId: 'TRX', amount: 100 };

  it('sends the four values, ends idle with true and has the wallet fetched again', async () => {
    const { repository, controller, moneyMoved } = setUp();
    const states: string[] = [];
    // Subscribed before the call to catch the passing loading state, which reading
    // `controller.state` afterwards would miss.
    controller.store.subscribe((state) => states.push(state.status));
    await expect(controller.submitDeposit({ ...submission, receiptImageUrl: 'u' })).resolves.toBe(
      true,
    );
    // The form's `transactionId` travels as `transactionReference`.
    expect(repository.submitted).toEqual([
      { amount: 100, bankName: 'bKash', transactionReference: 'TRX', receiptImageUrl: 'u' },
    ]);
    expect(states).toEqual(['loading', 'data']);
    expect(moneyMoved).toHaveBeenCalledTimes(1);
  });

  it('keeps the error and returns false when the service refuses', async () => {
    const { repository, controller, moneyMoved } = setUp();
    const refusal = new BadRequestException('Receipt image not found', 400);
    repository.submitError = refusal;
    await expect(controller.submitDeposit(submission)).resolves.toBe(false);
    expect(controller.state).toMatchObject({ status: 'error', error: refusal });
    expect(moneyMoved).not.toHaveBeenCalled();
  });
});

describe('the idempotency key of a deposit', () => {
  const submission = { bankName: 'bKash', transactionId: 'TRX', amount: 100, receiptImageUrl: 'u' };
  const V4_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  // The kind of failure makes no difference to the key: a plain refusal keeps it just as a lost
  // answer does, where the service may already have taken the deposit.
  it.each<[string, unknown]>([
    ['a time-out (the answer lost)', new TimeoutException('Request Timeout')],
    ['no connection', new NetworkException('No Internet Connection')],
    ['a 5xx', new ServerException('Server side error, please try again later.', 503)],
    ['a refusal', new BadRequestException('Receipt image not found', 400)],
    ['an unreadable answer', new Error('Cannot read the answer')],
  ])(
    'is kept for the same form sent again after %s, and renewed after the success',
    async (_kind, failure) => {
      const { repository, controller } = setUp();
      repository.submitError = failure;
      await controller.submitDeposit(submission);
      repository.submitError = undefined;
      // A copy with equal values, so the key has to follow what the form holds and not the
      // identity of the object.
      await expect(controller.submitDeposit({ ...submission })).resolves.toBe(true);
      await controller.submitDeposit(submission);
      // The three sends are a failure, a success and an identical deposit after it. The first two
      // share one key; the third is a new intent and gets its own, though its values are the same.
      const [first, retry, next] = repository.keys;
      expect(first).toMatch(V4_UUID);
      expect(retry).toBe(first);
      expect(next).toMatch(V4_UUID);
      expect(next).not.toBe(first);
    },
  );

  it.each<[string, Partial<typeof submission>]>([
    ['the amount', { amount: 100.01 }],
    ['the bank', { bankName: 'Nagad' }],
    ['the reference', { transactionId: 'TRX2' }],
    ['the receipt', { receiptImageUrl: 'v' }],
  ])('is renewed when %s changed after a failure', async (_field, change) => {
    const { repository, controller } = setUp();
    // The error stays set, so all three sends fail and a new key can come only from the changed
    // values, not from a success.
    repository.submitError = new TimeoutException('Request Timeout');
    await controller.submitDeposit(submission);
    await controller.submitDeposit({ ...submission, ...change });
    await controller.submitDeposit(submission);
    const [first, changed, back] = repository.keys;
    expect(changed).not.toBe(first);
    // The values run A, B, A. The last key must differ from the one used for B; whether it equals
    // the first is left open.
    expect(back).not.toBe(changed);
  });
});

describe('DepositController.uploadImage', () => {
  it('shows the picture at once, then stores the address', async () => {
    const { repository, form, controller } = setUp();
    let finish: (url: string) => void = () => undefined;
    // The executor runs when the controller calls `upload` and hands its `resolve` to `finish`, so
    // the upload stays pending until the test ends it.
    repository.upload = () => new Promise((resolve) => (finish = resolve));

    // Not awaited: the picture and the uploading flag must already be in the form when the call
    // returns its promise.
    const upload = controller.uploadImage(picture);
    expect(form.state).toMatchObject({ isUploadingImage: true, receiptImage: picture });
    expect(form.state.receiptImageUrl).toBeUndefined();

    finish('http://x/uploads/r.jpg');
    await expect(upload).resolves.toBe('http://x/uploads/r.jpg');
    expect(form.state).toMatchObject({
      isUploadingImage: false,
      receiptImage: picture,
      receiptImageUrl: 'http://x/uploads/r.jpg',
    });
    expect(controller.state.status).toBe('data');
  });

  it.each([
    ['an answer without url', new ImageUploadException('no url')],
    ['a refusal', new BadRequestException('Image must be 5 MB or smaller', 400)],
  ])('after %s keeps the picture without an address, silently', async (_case, error) => {
    const { repository, form, controller } = setUp();
    repository.upload = async () => {
      throw error;
    };
    await expect(controller.uploadImage(picture)).resolves.toBeUndefined();
    expect(form.state).toMatchObject({ isUploadingImage: false, receiptImage: picture });
    expect(form.state.receiptImageUrl).toBeUndefined();
    // A failed upload leaves the controller's own state at data; the caller learns of it only from
    // the undefined result.
    expect(controller.state.status).toBe('data');
  });

  describe('a new picture after an uploaded receipt', () => {
    const second: PickedImage = { uri: 'file:///cache/other.jpg' };

    // Completes a first upload with the default answer, then swaps in a pending one and starts the
    // second picture, so each test begins midway through the replacement.
    async function withUploadedReceipt() {
      const kit = setUp();
      await kit.controller.uploadImage(picture);
      let settle: { resolve: (url: string) => void; reject: (error: unknown) => void } = {
        resolve: () => undefined,
        reject: () => undefined,
      };
      kit.repository.upload = () =>
        new Promise((resolve, reject) => (settle = { resolve, reject }));
      const upload = kit.controller.uploadImage(second);
      // `settle` is handed out as a function because the variable is reassigned when the upload
      // starts; the getter reads the current pair, never a stale placeholder.
      return { ...kit, upload, settle: () => settle };
    }

    // Meanwhile the picture and the address belong to different receipts. `isUploadingImage` marks
    // that state, and `depositFormProblem` holds the form back on it even though an address is
    // present.
    it('shows at once while the earlier address stays until it is stored', async () => {
      const { form, upload, settle } = await withUploadedReceipt();
      expect(form.state).toMatchObject({
        isUploadingImage: true,
        receiptImage: second,
        receiptImageUrl: 'http://x/uploads/r.jpg',
      });
      settle().resolve('http://x/uploads/other.jpg');
      await upload;
      expect(form.state).toMatchObject({
        isUploadingImage: false,
        receiptImage: second,
        receiptImageUrl: 'http://x/uploads/other.jpg',
      });
    });

    // With no earlier receipt a failed picture stays in the form without an address. Here the
    // picture goes back as well, so the preview and the stored address match again.
    it('gives way to the earlier receipt and its address when it fails', async () => {
      const { form, upload, settle } = await withUploadedReceipt();
      settle().reject(new ImageUploadException('no url'));
      await expect(upload).resolves.toBeUndefined();
      expect(form.state).toMatchObject({
        isUploadingImage: false,
        receiptImage: picture,
        receiptImageUrl: 'http://x/uploads/r.jpg',
      });
    });
  });
});
