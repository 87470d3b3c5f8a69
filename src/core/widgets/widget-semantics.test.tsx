/*
 * Renders the shared widgets and checks what they tell assistive technology: roles, names, states
 * and ARIA properties. The first group runs once per language on the shared `appI18n`, and its
 * expected names are written out here rather than read from `widgetTexts`, so a changed
 * translation shows up as a failure. The later groups cover the inputs, whose focus ring depends
 * on the platform, and the account logo. Language and `Platform.OS` are global to these tests, so
 * both are put back after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { appI18n, type AppLanguage } from '@/core/i18n/app-language';

import { AccountLogo } from './account-logo';
import { AppBottomNav } from './app-bottom-nav';
import { ErrorView } from './error-view';
import { ScreenAppBar } from './screen-app-bar';
import { TextBox } from './text-box';
import { AppTextInput } from './text-input';
import { VisibilityToggle } from './visibility-toggle';
import { RefreshButton } from './web-refresh';

// The bottom bar test relies on this fixed path when it expects Send to be the current tab and
// Home not.
jest.mock('expo-router', () => ({ usePathname: () => '/send-money' }));
jest.mock('@/core/providers/app-container-context', () => ({
  useAppContainer: () => ({ navigation: { go: jest.fn() } }),
}));

/**
 * Passed as initial metrics so that the provider renders its children at once; without them it
 * waits for a native measurement that does not arrive under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Starts at the element itself and climbs to the nearest node with the role. It throws when there
 * is none, so a missing role is reported by name and not as a null further on.
 */
function ancestorWithRole(element: ReactTestInstance, role: string): ReactTestInstance {
  let node: ReactTestInstance | null = element;
  while (node && node.props.role !== role) node = node.parent;
  if (!node) throw new Error(`no ancestor with role ${role}`);
  return node;
}

// The groups after the language table set no language of their own and count on English here.
// Restoring the mocks also undoes `jest.replaceProperty`, so a test that ran as "web" does not
// leave the next one in a browser.
afterEach(async () => {
  await appI18n.changeLanguage('en');
  jest.restoreAllMocks();
});

const LANGUAGES: [AppLanguage, Record<string, string>][] = [
  [
    'en',
    {
      back: 'Back',
      nav: 'Main navigation',
      send: 'Send',
      home: 'Home',
      retry: 'Retry',
      refresh: 'Refresh',
      show: 'Show PIN',
      hide: 'Hide PIN',
    },
  ],
  [
    'bn',
    {
      back: 'ফিরে যান',
      nav: 'প্রধান মেনু',
      send: 'পাঠান',
      home: 'হোম',
      retry: 'আবার চেষ্টা করুন',
      refresh: 'রিফ্রেশ',
      show: 'PIN দেখান',
      hide: 'PIN লুকান',
    },
  ],
];

describe.each(LANGUAGES)('the shared widgets in %s', (language, names) => {
  // Awaited, so the language has changed before the widget first renders.
  beforeEach(async () => {
    await appI18n.changeLanguage(language);
  });

  it('give a pushed screen one level-1 title and a named back button', async () => {
    const onBack = jest.fn();
    render(<ScreenAppBar title="Add Balance" onBack={onBack} />);
    await act(async () => {}); // the icon font loads on the first icon drawn
    expect(screen.getByRole('header', { name: 'Add Balance' })).toHaveProp('aria-level', 1);
    fireEvent.press(screen.getByRole('button', { name: names.back }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('make the bottom bar a navigation landmark whose current tab is the current page', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppBottomNav />
      </SafeAreaProvider>,
    );
    await act(async () => {});
    // A landmark is no focusable element of its own, so it is found by its name.
    const nav = screen.getByLabelText(names.nav);
    expect(nav).toHaveProp('role', 'navigation');
    const current = within(nav).getByRole('tab', { name: names.send });
    expect(current).toBeSelected();
    expect(current).toHaveProp('aria-current', 'page');
    const other = within(nav).getByRole('tab', { name: names.home });
    expect(other).not.toBeSelected();
    // The attribute has to be absent on the other tabs, not just hold another value.
    expect(other.props['aria-current']).toBeUndefined();
    expect(within(nav).getByText(names.send)).toBeOnTheScreen();
  });

  it('announce a failure politely, with the retry named in the language', () => {
    render(<ErrorView message="Error: down" onRetry={jest.fn()} />);
    // The search goes up from the message, and the retry button is then looked for inside the node
    // it finds, which shows that both sit in the same alert.
    const alert = ancestorWithRole(screen.getByText('Error: down'), 'alert');
    expect(alert).toHaveProp('aria-live', 'polite');
    expect(within(alert).getByRole('button', { name: names.retry })).toBeOnTheScreen();
  });

  it('name the eye of a masked field after what a press does', () => {
    const onToggle = jest.fn();
    const { rerender } = render(<VisibilityToggle hidden onToggle={onToggle} what="PIN" />);
    fireEvent.press(screen.getByRole('button', { name: names.show }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The press above only called the handler; the toggle keeps no state, so its name changes when
    // the parent passes a new `hidden`.
    rerender(<VisibilityToggle hidden={false} onToggle={onToggle} what="PIN" />);
    expect(screen.getByRole('button', { name: names.hide })).toBeOnTheScreen();
  });

  it('name the refresh button and mark it busy while a refresh runs', () => {
    render(<RefreshButton refreshing onRefresh={jest.fn()} />);
    const button = screen.getByRole('button', { name: names.refresh });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
  });
});

describe('the text inputs', () => {
  it('mark a field that shows a message as invalid, and only then', () => {
    const { rerender } = render(<TextBox accessibilityLabel="Phone" message="Phone required" />);
    expect(screen.getByLabelText('Phone')).toHaveProp('aria-invalid', true);
    rerender(<TextBox accessibilityLabel="Phone" />);
    expect(screen.getByLabelText('Phone').props['aria-invalid']).toBeUndefined();
  });

  // Compared with `toMatchObject`, so other style properties of the box, such as a colour, do not
  // matter.
  const ring = { outlineStyle: 'solid', outlineWidth: 2 };

  it('ring the whole box in a browser while the field has the focus', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<TextBox accessibilityLabel="Phone" outlineTestID="box" />);
    // A function, so that the style is read afresh after each focus or blur; a stored value would
    // stay that of the first render.
    const box = () => StyleSheet.flatten(screen.getByTestId('box').props.style);
    expect(box()).not.toMatchObject(ring);
    fireEvent(screen.getByLabelText('Phone'), 'focus');
    expect(box()).toMatchObject(ring);
    // The input itself draws no second ring inside the box.
    expect(StyleSheet.flatten(screen.getByLabelText('Phone').props.style)).not.toMatchObject(ring);
    fireEvent(screen.getByLabelText('Phone'), 'blur');
    expect(box()).not.toMatchObject(ring);
  });

  it.each([
    ['web', true],
    ['android', false],
  ] as const)('ring a bare input on %s: %s', (os, ringed) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<AppTextInput accessibilityLabel="Search" />);
    fireEvent(screen.getByLabelText('Search'), 'focus');
    // Flattening a missing style gives undefined; the empty object lets the width comparison come
    // out false instead of throwing.
    const style = StyleSheet.flatten(screen.getByLabelText('Search').props.style) ?? {};
    expect(style.outlineWidth === 2).toBe(ringed);
  });
});

describe('AccountLogo', () => {
  it('is left out beside a name, and an image named by its label when it stands alone', () => {
    const { rerender } = render(<AccountLogo logo="bkash" />);
    expect(screen.queryByRole('img')).toBeNull();
    rerender(<AccountLogo logo="bkash" label="bKash" />);
    expect(screen.getByRole('img', { name: 'bKash' })).toBeOnTheScreen();
  });
});
