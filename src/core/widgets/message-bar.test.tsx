/*
 * Checks, on fake timers, that a message bar's time belongs to one showing and not to the bar as a
 * whole. The first test drives `MessageBar` with changing text. The second goes through
 * `useShownMessage` and `TonedMessageBar`, where the text stays the same and only the show number
 * changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MESSAGE_MS, MessageBar, TonedMessageBar, useShownMessage } from './message-bar';

/** The bar keeps clear of the screen's bottom inset, so it is drawn inside a safe area. */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

describe('MessageBar', () => {
  // The bar starts its timeout in an effect on mount, so the fake clock must be in place before a
  // test renders.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives a message that replaces a visible one its own full time', () => {
    const onDismiss = jest.fn();
    const bar = (text: string) => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <MessageBar text={text} onDismiss={onDismiss} />
      </SafeAreaProvider>
    );
    const { rerender } = render(bar('No Internet Connection'));
    act(() => jest.advanceTimersByTime(MESSAGE_MS - 500));
    // At 3500 of 4000 ms the new text changes the bar's key, so the old bar unmounts and clears
    // its timer. The next 1500 ms reach 5000 overall, but only 1500 for this bar.
    rerender(bar('Request Timeout'));
    // Past the first message's time, well within the second's.
    act(() => jest.advanceTimersByTime(1_500));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Request Timeout')).toBeOnTheScreen();

    // The second bar is now 5500 ms old, past its 4000. Exactly one call shows that the replaced
    // bar's timer never fired.
    act(() => jest.advanceTimersByTime(MESSAGE_MS));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('gives the same message shown again while it is up a fresh full time', () => {
    function Screen() {
      const { message, show, dismiss } = useShownMessage();
      return (
        <SafeAreaProvider initialMetrics={METRICS}>
          <Pressable
            role="button"
            onPress={() => show({ text: 'Insufficient balance.', kind: 'failure' })}
          >
            <Text>Request</Text>
          </Pressable>
          <TonedMessageBar message={message} onDismiss={dismiss} />
        </SafeAreaProvider>
      );
    }
    render(<Screen />);
    const request = () => fireEvent.press(screen.getByRole('button', { name: 'Request' }));
    request();
    act(() => jest.advanceTimersByTime(MESSAGE_MS - 500));
    // The show number goes from 1 to 2, which alters the key although tone and text are equal.
    request();
    // Past the first showing's time, well within the second's.
    act(() => jest.advanceTimersByTime(1_500));
    expect(screen.getByText('Insufficient balance.')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(MESSAGE_MS));
    expect(screen.queryByText('Insufficient balance.')).toBeNull();
  });
});
