/*
 * Renders the real support screen and replaces just its edges: the user scope, the API client
 * inside it and the link opener. A test queues service answers with `willAnswer`, mounts with
 * `openScreen`, then looks at roles and texts and presses what it finds. The queue and the
 * container are shared by the helpers and rebuilt before each test, so answers have to be queued
 * before the screen mounts and sends its request. The last group repeats a few cases in Bangla by
 * switching the app's one language setting.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appI18n } from '@/core/i18n/app-language';
import { NetworkException } from '@/core/network/api-exception';
import { renderWithProviders } from '@/test/render';
import { createTestContainer, type TestContainer } from '@/test/test-container';

import { openExternalLink } from '../launch/link-opener';

import { SupportScreen } from './support-screen';

jest.mock('../launch/link-opener', () => ({ openExternalLink: jest.fn() }));
const opener = jest.mocked(openExternalLink);

type Answer = () => Promise<{ statusCode: number; data: unknown }>;

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to an outer variable only
 * when the name starts with `mock`, so the prefix has to stay.
 */
let mockContainer: TestContainer;
jest.mock('@/core/providers/user-scope-context', () => ({
  ...jest.requireActual('@/core/providers/user-scope-context'),
  // Read on each call, not when the module is mocked: by the time a screen renders, `beforeEach`
  // has put the current test's container here.
  useUserScope: () => mockContainer,
}));

/**
 * Answers still to be given, first in first out; each `get` takes one.
 */
let answers: Answer[];

/**
 * Font families of the drawn glyphs, by which the platform table tells a brand mark from an
 * ordinary icon.
 */
const BRANDS = 'FontAwesome5Free-Brand';
const MATERIAL = 'material';

beforeEach(() => {
  answers = [];
  // A reset also removes the resolved value or implementation a previous test set, which a mere
  // clear would leave in place for the next one.
  opener.mockReset();
  // Once the queue is empty, `get` gives a promise that stays unsettled, so a test that queues
  // nothing keeps the screen in its loading state.
  mockContainer = createTestContainer({
    apiClient: {
      get: jest.fn((_path: string) => (answers.shift() ?? (() => new Promise(() => undefined)))()),
    },
  });
});

/**
 * `extra` is spread last and so wins over the defaults, even with an explicit undefined:
 * `link('one', { isActive: undefined })` has no true left in `isActive`.
 */
const link = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  platform: 'WHATSAPP',
  label: `Label ${id}`,
  url: `https://wa.me/${id}`,
  isActive: true,
  displayOrder: 1,
  ...extra,
});

/**
 * Queues functions, not promises: an error is rejected only when the request is made, so no
 * rejection sits unhandled before the screen asks.
 */
function willAnswer(...bodies: (unknown[] | Record<string, unknown> | Error)[]) {
  for (const body of bodies) {
    answers.push(() =>
      body instanceof Error
        ? Promise.reject(body)
        : Promise.resolve({ statusCode: 200, data: body }),
    );
  }
}

/** Lets the query's batched notifications (a zero-delay timer) and promises land. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

async function openScreen() {
  await renderWithProviders(
    <QueryClientProvider client={mockContainer.queryClient}>
      <SupportScreen />
    </QueryClientProvider>,
  );
  // The answer arrives after the first render, so without this wait the tests would still find the
  // loading view.
  await settle();
}

describe('SupportScreen', () => {
  it('shows the bar, the header panel and a progress indicator while loading', async () => {
    await openScreen();
    expect(screen.getByRole('header', { name: 'Support Center' })).toBeOnTheScreen();
    expect(screen.getByText('How can we help you?')).toBeOnTheScreen();
    expect(
      screen.getByText('We are available on multiple platforms\nto assist you with your queries.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading support links' })).toBeOnTheScreen();
    expect(mockContainer.apiClient.get).toHaveBeenCalledWith('/social-links');
  });

  it('goes back from the bar', async () => {
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockContainer.navigation.back).toHaveBeenCalledTimes(1);
  });

  it('shows the failure with its message, and Try Again fetches the list again', async () => {
    // The first load takes the error and the retry takes the list. The error must show after a
    // single settle, so a query client that retried by itself after a delay would fail here.
    willAnswer(new NetworkException('No Internet Connection'), [link('a')]);
    await openScreen();
    expect(
      screen.getByText('Failed to load support links: No Internet Connection'),
    ).toBeOnTheScreen();
    // A text button: its label alone, on no filled background.
    const retry = screen.getByRole('button', { name: 'Try Again' });
    expect(StyleSheet.flatten(retry.props.style).backgroundColor).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(mockContainer.apiClient.get).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('link', { name: 'Label a' })).toBeOnTheScreen();
  });

  it('shows the error view for a body that is an object instead of a list', async () => {
    // The list sits one level too deep. The expected text starts like the engine's own TypeError
    // message, and the pattern stops there because the rest of the wording is the engine's.
    willAnswer({ data: [link('a')] });
    await openScreen();
    expect(screen.getByText(/^Failed to load support links: Cannot read/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
  });

  it('says so when no link is active', async () => {
    // Inactive links are gone before the screen counts them, so a list holding only those ends in
    // the empty view.
    willAnswer([link('a', { isActive: false })]);
    await openScreen();
    expect(screen.getByText('No support links available.')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it("lists the active links in the service's order", async () => {
    // The display orders come as 3, 1, 2 and must stay that way, which shows that nothing sorts by
    // `displayOrder`. A link with an undefined `isActive` is listed; only the explicit false is
    // left out.
    willAnswer([
      link('three', { displayOrder: 3 }),
      link('hidden', { isActive: false }),
      link('one', { displayOrder: 1, isActive: undefined }),
      link('two', { displayOrder: 2 }),
    ]);
    await openScreen();
    expect(screen.getAllByRole('link').map((card) => card.props.accessibilityLabel)).toEqual([
      'Label three',
      'Label one',
      'Label two',
    ]);
  });

  // Columns: platform as sent, label, expected title, test id of the icon, its font and its
  // colour. The mixed spellings check that case does not matter, an empty label falls back to the
  // platform's name, and Viber has no style of its own, so it gets the general link icon.
  it.each([
    ['whatsapp', '', 'Whatsapp', 'brand-mark', BRANDS, '#25D366'],
    ['FACEBOOK', 'Facebook Page', 'Facebook Page', 'brand-mark', BRANDS, '#1877F2'],
    ['Messenger', '', 'Messenger', 'brand-mark', BRANDS, '#00B2FF'],
    ['telegram', 'Channel', 'Channel', 'brand-mark', BRANDS, '#26A5E4'],
    ['INSTAGRAM', 'Insta', 'Insta', 'brand-mark', BRANDS, '#E4405F'],
    ['youtube', 'Videos', 'Videos', 'brand-mark', BRANDS, '#FF0000'],
    ['EMAIL', 'Email Us', 'Email Us', 'plain-icon', MATERIAL, '#EA4335'],
    ['Viber', 'Viber Hotline', 'Viber Hotline', 'plain-icon', MATERIAL, '#0052CC'],
  ])('shows a %s link with label %j as %s', async (platform, label, title, icon, font, colour) => {
    willAnswer([link('a', { platform, label })]);
    await openScreen();
    const card = screen.getByRole('link', { name: title });
    expect(within(card).getByText(title)).toBeOnTheScreen();
    expect(
      within(card).getByText(`Tap to connect via ${platform.toLowerCase()}`),
    ).toBeOnTheScreen();
    const mark = StyleSheet.flatten(within(card).getByTestId(icon).props.style);
    expect(mark.color).toBe(colour);
    expect(mark.fontFamily).toBe(font);
    // The circle is the platform's colour with an alpha byte added: 1A is 26 of 255, about a
    // tenth, so #25D366 gives #25D3661A.
    expect(StyleSheet.flatten(within(card).getByTestId('platform-icon').props.style)).toMatchObject(
      { backgroundColor: `${colour}1A` },
    );
  });

  it('opens a tapped link with its prefix and shows nothing when it went out', async () => {
    opener.mockResolvedValue(true);
    willAnswer([link('fb', { platform: 'FACEBOOK', url: 'facebook.com/quillmoor' })]);
    await openScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Label fb' }));
    await settle();
    expect(opener).toHaveBeenCalledWith('https://facebook.com/quillmoor');
    expect(screen.queryByText(/Could not launch|Error: /)).toBeNull();
  });

  it('says "Could not launch " and the stored address when nothing opens it', async () => {
    opener.mockResolvedValue(false);
    // This address has no scheme either, yet the message must quote it as stored, without the
    // added prefix.
    willAnswer([link('m', { platform: 'MESSENGER', url: 'm.me/quillmoor' })]);
    await openScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Label m' }));
    await settle();
    expect(screen.getByText('Could not launch m.me/quillmoor')).toBeOnTheScreen();
  });

  it('says "Error: " and the error when opening fails', async () => {
    // The phone opener answers a refusal with false, so a rejection has to be forced here to reach
    // the "Error: " text.
    opener.mockRejectedValue(new Error('Activity not found'));
    willAnswer([link('t', { platform: 'TELEGRAM', url: 'tg://resolve?domain=q' })]);
    await openScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Label t' }));
    await settle();
    expect(screen.getByText('Error: Activity not found')).toBeOnTheScreen();
  });

  it('never opens a script link and says it could not launch it', async () => {
    // The opener would report success, so the message can only appear if the link is turned down
    // before the opener is called.
    opener.mockResolvedValue(true);
    willAnswer([link('x', { platform: 'OTHER', url: 'javascript:alert(1)' })]);
    await openScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Label x' }));
    await settle();
    expect(opener).not.toHaveBeenCalled();
    expect(screen.getByText('Could not launch javascript:alert(1)')).toBeOnTheScreen();
  });

  it('shows no message for a link whose outcome arrives after the screen closed', async () => {
    let resolveOpen: (opened: boolean) => void = () => undefined;
    // Hands the promise's resolve function out to the test, which can then settle the opening
    // after the screen is gone.
    opener.mockImplementation(() => new Promise((resolve) => (resolveOpen = resolve)));
    willAnswer([link('a')]);
    await openScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Label a' }));
    const errors = jest.spyOn(console, 'error');
    screen.unmount();
    // False leads to a "Could not launch" text, so here the screen's still-shown check is what
    // keeps it from setting state.
    await act(async () => resolveOpen(false));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('SupportScreen in Bangla', () => {
  const speak = (language: 'bn' | 'en') =>
    act(async () => {
      await appI18n.changeLanguage(language);
    });
  beforeEach(() => speak('bn'));
  // The language belongs to the shared `appI18n`, not to the container, so it must be put back or
  // later tests would look for English texts on a Bangla screen.
  afterEach(() => speak('en'));

  it("shows the panel and each card's line in Bangla, the link's own label as sent", async () => {
    // The label must come through untouched, while the platform is lowercased and set into the
    // translated line.
    willAnswer([link('a', { platform: 'Telegram', label: 'Quillmoor Help' })]);
    await openScreen();
    expect(screen.getByRole('header', { name: 'সহায়তা কেন্দ্র' })).toBeOnTheScreen();
    expect(screen.getByText('কীভাবে সাহায্য করতে পারি?')).toBeOnTheScreen();
    const card = screen.getByRole('link', { name: 'Quillmoor Help' });
    expect(within(card).getByText('telegram-এ যোগাযোগ করতে ট্যাপ করুন')).toBeOnTheScreen();
  });

  it("shows a failed load in Bangla with the service's message as sent", async () => {
    willAnswer(new NetworkException('No Internet Connection'));
    await openScreen();
    expect(
      screen.getByText('সহায়তার লিংক লোড করা যায়নি: No Internet Connection'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeOnTheScreen();
  });

  it('says in Bangla that a link could not be opened', async () => {
    opener.mockResolvedValue(false);
    willAnswer([link('m', { platform: 'MESSENGER', url: 'm.me/quillmoor' })]);
    await openScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Label m' }));
    await settle();
    // In Bangla the address comes first, so the sentence has to be a whole template and not a
    // fixed start with the address appended.
    expect(screen.getByText('m.me/quillmoor খোলা যায়নি')).toBeOnTheScreen();
  });
});
