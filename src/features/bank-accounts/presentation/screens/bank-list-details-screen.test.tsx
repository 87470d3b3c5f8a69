/*
 * Renders the payment accounts screen against a fake service and checks what a user sees while
 * loading, after a failure, with accounts and in Bangla. Each test scripts the reply for
 * '/payment-accounts' before the request it is meant for, then acts and lets the queries settle.
 * Both tab pages stay in the tree together, so most account checks are scoped to one page. The
 * pager tests compare the selected tab with the scroll position, which can drift apart when the
 * pages are rebuilt.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

import { NetworkException } from '@/core/network/api-exception';
import { createMoneyTestContainer } from '@/test/money-fakes';
import { renderWithContainer, settleQueries } from '@/test/render';
import { eachTestInBangla } from '@/test/language';

import { BankListDetailsScreen } from './bank-list-details-screen';

let harness: ReturnType<typeof createMoneyTestContainer>;

// A new harness for each test keeps scripted replies and request counts apart; the exact counts of
// 2 below depend on it.
beforeEach(() => {
  harness = createMoneyTestContainer();
});

/**
 * Has a routing number but no branch, so one detail row must appear and the other must stay away.
 */
const bank = {
  id: 'b1',
  type: 'BANK_BD',
  accountHolderName: 'Quillmoor Bangladesh',
  accountNumber: '1051100012345',
  bankName: 'Dutch-Bangla Bank',
  routingNumber: '090274253',
  country: 'Bangladesh',
  isActive: true,
};
/**
 * A wallet has no bank name, and this one is inactive, so neither the BANK row nor the ACTIVE mark
 * may show for it.
 */
const bkash = {
  id: 'm1',
  type: 'bkash',
  accountHolderName: 'Quillmoor Agent',
  accountNumber: '01711111111',
  country: 'Bangladesh',
  isActive: false,
};
/**
 * A type that belongs to neither tab; its holder name is unique so that its absence can be
 * checked.
 */
const unknown = { ...bkash, id: 'x', type: 'ROCKET', accountHolderName: 'Nobody' };

/**
 * The reply is set before rendering because the screen asks for its accounts as it mounts.
 */
async function open(body: unknown) {
  harness.service.answer('/payment-accounts', body);
  await renderWithContainer(<BankListDetailsScreen />, harness.container);
}

/**
 * A string label must match in full, so "Banking accounts" does not also find "Mobile Banking
 * accounts".
 */
const page = (name: string) => screen.getByLabelText(`${name} accounts`);

describe('BankListDetailsScreen', () => {
  it('shows a progress indicator while the list loads', async () => {
    // The hold outlasts the answer that `open` sets next, so the request stays pending and the
    // loading state can be seen.
    harness.service.hold('/payment-accounts');
    await open([]);
    expect(screen.getByRole('header', { name: 'Payment Accounts' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading accounts')).toBeOnTheScreen();
  });

  it('shows "Error: " with the message and loads again on Try Again', async () => {
    harness.service.fail('/payment-accounts', new NetworkException('No Internet Connection'));
    await renderWithContainer(<BankListDetailsScreen />, harness.container);
    expect(screen.getByText('Error: No Internet Connection')).toBeOnTheScreen();

    harness.service.answer('/payment-accounts', [bank]);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settleQueries();
    expect(within(page('Banking')).getByText('QUILLMOOR BANGLADESH')).toBeOnTheScreen();
  });

  it('loads once for a double tap on Try Again', async () => {
    harness.service.fail('/payment-accounts', new NetworkException('No Internet Connection'));
    await renderWithContainer(<BankListDetailsScreen />, harness.container);
    harness.service.answer('/payment-accounts', [bank]);
    const retry = screen.getByRole('button', { name: 'Try Again' });
    // Both presses share one `act`, so the second lands before the screen has re-rendered without
    // the button.
    await act(async () => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    await settleQueries();
    expect(within(page('Banking')).getByText('QUILLMOOR BANGLADESH')).toBeOnTheScreen();
    // One failed load plus one retry; a second retry would make it 3.
    expect(harness.service.count('/payment-accounts')).toBe(2);
  });

  it('shows the empty text on both tabs for an empty list', async () => {
    await open([]);
    // One for each page, since the hidden page is rendered too.
    expect(screen.getAllByText('No accounts found in this category')).toHaveLength(2);
  });

  it('splits banks and wallets, leaves unknown kinds out, and shows the details', async () => {
    // The wallet comes before the bank, so the split cannot pass by following the order of the
    // reply.
    await open([bkash, bank, unknown]);
    expect(screen.getByRole('tab', { name: 'Banking' })).toBeSelected();
    const banking = page('Banking');
    expect(within(banking).getByText('1051100012345')).toBeOnTheScreen();
    // Matching is exact and case-sensitive: this finds the caption and not the value "Dutch-Bangla
    // Bank".
    expect(within(banking).getByText('BANK')).toBeOnTheScreen();
    expect(within(banking).queryByText('BRANCH')).toBeNull();
    expect(within(banking).getByText('ROUTING NO')).toBeOnTheScreen();
    expect(within(banking).getByText('ACTIVE')).toBeOnTheScreen();
    expect(within(banking).getByText('1051100012345').props.selectable).toBe(true);

    const mobile = page('Mobile Banking');
    expect(within(mobile).getByText('QUILLMOOR AGENT')).toBeOnTheScreen();
    expect(within(mobile).queryByText('BANK')).toBeNull();
    expect(within(mobile).getByText('COUNTRY')).toBeOnTheScreen();
    expect(within(mobile).queryByText('ACTIVE')).toBeNull();
    // Holder names are shown in capitals, so the search is for "NOBODY"; "Nobody" would be missing
    // even if the account were listed.
    expect(screen.queryByText('NOBODY')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Mobile Banking' }));
    expect(screen.getByRole('tab', { name: 'Mobile Banking' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(harness.navigation.back).toHaveBeenCalled();
  });

  it('shows the empty text on Banking when there are only wallets', async () => {
    await open([bkash]);
    expect(
      within(page('Banking')).getByText('No accounts found in this category'),
    ).toBeOnTheScreen();
    expect(within(page('Mobile Banking')).getByText('QUILLMOOR AGENT')).toBeOnTheScreen();
  });

  it('pull-to-refresh shows loading until the new list is set', async () => {
    await open([bank]);
    harness.service.answer('/payment-accounts', [bank, { ...bank, id: 'b2', accountNumber: '42' }]);
    // Holding the second request keeps the refresh unfinished, so the loading state can be checked
    // before the release brings in account 42.
    harness.service.hold('/payment-accounts');
    // This query throws unless exactly one list exists; with no wallets, the other page shows its
    // empty text instead of a list.
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settleQueries();
    expect(screen.getByLabelText('Loading accounts')).toBeOnTheScreen();
    await harness.service.release('/payment-accounts');
    expect(within(page('Banking')).getByText('42')).toBeOnTheScreen();
    expect(harness.service.count('/payment-accounts')).toBe(2);
  });

  describe('the selected tab and the page shown', () => {
    const PAGE_WIDTH = 412;
    const pager = () => {
      const found = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.horizontal);
      if (!found) throw new Error('no pager on the screen');
      return found;
    };
    /** Where the pager was last put: its first frame, then every scroll the screen asked for. */
    const shownPage = () => {
      // The last `scrollTo` wins; without one, the pager still stands at its initial
      // `contentOffset`. An x of 412 divided by the page width gives page 1, Mobile Banking.
      const calls = (pager().instance.scrollTo as jest.Mock).mock.calls;
      const x = calls.length ? calls[calls.length - 1][0].x : pager().props.contentOffset.x;
      return x / PAGE_WIDTH;
    };

    async function openOnMobileBanking() {
      await open([bank, bkash]);
      // The test renderer does no layout, so the page width has to be supplied by hand before a
      // tab press can scroll to it.
      fireEvent(page('Banking'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 600 } },
      });
      fireEvent.press(screen.getByRole('tab', { name: 'Mobile Banking' }));
      expect(shownPage()).toBe(1);
    }

    it('agree after a pull-to-refresh rebuilt the pages', async () => {
      await openOnMobileBanking();
      // Forgets the scroll made by the tab press, so it cannot pass for a correct position after
      // the refresh.
      (pager().instance.scrollTo as jest.Mock).mockClear();
      // Lists come in tab order, so index 1 is the wallets' list.
      const list = screen.UNSAFE_getAllByType(FlatList)[1];
      await act(async () => list.props.refreshControl.props.onRefresh());
      await settleQueries();

      expect(screen.getByRole('tab', { name: 'Mobile Banking' })).toBeSelected();
      // The rebuilt pager must start on the second page, not at x 0 under a selected Mobile
      // Banking tab.
      expect(pager().props.contentOffset).toEqual({ x: PAGE_WIDTH, y: 0 });
      expect(shownPage()).toBe(1);
    });

    it('agree after Try Again brought the pages back', async () => {
      await openOnMobileBanking();
      // Makes the refresh fail, which replaces the pages with the error and its Try Again button;
      // the chosen tab has to survive that.
      harness.service.fail('/payment-accounts', new NetworkException('No Internet Connection'));
      const list = screen.UNSAFE_getAllByType(FlatList)[1];
      await act(async () => list.props.refreshControl.props.onRefresh());
      await settleQueries();
      harness.service.answer('/payment-accounts', [bank, bkash]);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      });
      await settleQueries();

      expect(screen.getByRole('tab', { name: 'Mobile Banking' })).toBeSelected();
      expect(pager().props.contentOffset).toEqual({ x: PAGE_WIDTH, y: 0 });
      expect(shownPage()).toBe(1);
    });
  });
});

describe('keyboard', () => {
  it('gives a Tab stop to the shown list only, and moves it with the tab', async () => {
    await open([bank, bkash]);
    // One flag per list in tab order; `Boolean` turns an unset prop into false. Both lists stay
    // mounted, so a focusable hidden one would take keyboard focus out of sight.
    const focusable = () =>
      screen.UNSAFE_getAllByType(FlatList).map((list) => Boolean(list.props.focusable));
    expect(focusable()).toEqual([true, false]);
    fireEvent.press(screen.getByRole('tab', { name: 'Mobile Banking' }));
    expect(focusable()).toEqual([false, true]);
  });
});

describe('in Bangla', () => {
  eachTestInBangla();

  it('names the tabs, the pages and the details in Bangla, and shows the accounts as sent', async () => {
    await open([bank, bkash]);
    expect(screen.getByRole('header', { name: 'পেমেন্ট অ্যাকাউন্ট' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'ব্যাংকিং' })).toBeSelected();
    const banking = screen.getByLabelText('ব্যাংকিং অ্যাকাউন্ট');
    // The first four are translated texts; the bank's name comes from the reply and must stay as
    // sent.
    for (const text of ['ব্যাংক', 'রাউটিং নম্বর', 'দেশ', 'সক্রিয়', 'Dutch-Bangla Bank']) {
      expect(within(banking).getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('tab', { name: 'মোবাইল ব্যাংকিং' }));
    expect(screen.getByRole('tab', { name: 'মোবাইল ব্যাংকিং' })).toBeSelected();
    // The account number keeps its Latin digits in Bangla too.
    expect(
      within(screen.getByLabelText('মোবাইল ব্যাংকিং অ্যাকাউন্ট')).getByText('01711111111'),
    ).toBeOnTheScreen();
  });

  it('gives the empty text in Bangla on both tabs', async () => {
    await open([]);
    expect(screen.getAllByText('এই বিভাগে কোনো অ্যাকাউন্ট নেই')).toHaveLength(2);
  });
});
