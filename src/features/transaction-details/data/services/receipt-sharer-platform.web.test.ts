/*
 * Covers how `deliverReceipt` hands over a finished PNG: through the Web Share API, as a download
 * through a temporary link, or ending in a cancel or a rethrown error. Each test builds its
 * browser with `browser(...)` and passes the parts as the third argument, so the default globals
 * stay out of play. The receipt comes from the real `receiptFor`, so the expected title and file
 * name depend on that builder too.
 */
import { TransactionModel } from '@/core/models/transaction-model';

import { receiptFor } from '../../presentation/detail-lines';
import { deliverReceipt, type BrowserParts } from './receipt-sharer-platform.web';

const receipt = receiptFor(
  TransactionModel.fromJson({ id: 'd1', type: 'DEPOSIT', referenceId: 'TRX1' }),
  'Quillmoor',
);
/**
 * The PNG is passed on without being read, so a few bytes are enough.
 */
const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

type FakeLink = {
  href: string;
  download: string;
  rel: string;
  click: jest.Mock;
  remove: jest.Mock;
};

/** A browser whose share support the test decides, with a document that records links. */
function browser(navigator: BrowserParts['navigator']) {
  // Filled by `createElement`, so an empty list shows that the download path was not entered.
  const links: FakeLink[] = [];
  const document = {
    createElement: (tag: string) => {
      expect(tag).toBe('a');
      const link = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
      links.push(link);
      return link;
    },
    body: { appendChild: jest.fn() },
  } as unknown as Document;
  const URL = { createObjectURL: jest.fn(() => 'blob:receipt'), revokeObjectURL: jest.fn() };
  return { parts: { navigator, document, URL }, links, URL };
}

/**
 * A real Error with only its name changed, because `deliverReceipt` checks both `instanceof Error`
 * and the name.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

// The object URL is released by a one-second timer, which the download test runs by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('handing the receipt to the browser', () => {
  it('shares the PNG as a file when the browser can share files', async () => {
    const share = jest.fn(async () => undefined);
    const canShare = jest.fn(() => true);
    const { parts, links } = browser({ share, canShare });

    await expect(deliverReceipt(png, receipt, parts)).resolves.toBe('shared');
    const [{ files, title }] = share.mock.calls[0] as unknown as [ShareData];
    expect(title).toBe('Transaction receipt');
    expect(files?.[0]).toMatchObject({ name: 'quillmoor-receipt-TRX1.png', type: 'image/png' });
    expect(canShare).toHaveBeenCalledWith({ files });
    expect(links).toHaveLength(0);
  });

  // Each row fails the sharing condition differently: no `share`, no `canShare`, or a `canShare`
  // that answers false.
  it.each([
    ['has no Web Share API', {}],
    ['shares but cannot tell about files', { share: jest.fn() }],
    ['cannot share files', { share: jest.fn(), canShare: () => false }],
  ])('downloads the PNG when the browser %s', async (_case, navigator) => {
    const { parts, links, URL } = browser(navigator);

    await expect(deliverReceipt(png, receipt, parts)).resolves.toBe('downloaded');
    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({
      href: 'blob:receipt',
      download: 'quillmoor-receipt-TRX1.png',
    });
    expect(links[0].click).toHaveBeenCalledTimes(1);
    expect(links[0].remove).toHaveBeenCalled();
    expect(URL.createObjectURL).toHaveBeenCalledWith(png);
    // Released only after the timer: revoking earlier could cut off the download the click began.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:receipt');
    if ('share' in navigator) expect(navigator.share).not.toHaveBeenCalled();
  });

  it('counts a closed share sheet as cancelled, and lets any other failure through', async () => {
    const closed = browser({
      canShare: () => true,
      share: jest.fn(async () => Promise.reject(abort())),
    });
    await expect(deliverReceipt(png, receipt, closed.parts)).resolves.toBe('cancelled');
    expect(closed.links).toHaveLength(0);

    // Compared by identity below, so wrapping or replacing the error would fail.
    const refused = new Error('Permission denied');
    const failing = browser({
      canShare: () => true,
      share: jest.fn(async () => Promise.reject(refused)),
    });
    await expect(deliverReceipt(png, receipt, failing.parts)).rejects.toBe(refused);
  });
});
