/*
 * Checks, under fake timers, that a new text in a visible bar starts the dismissal time afresh.
 * One bar is rendered, given another text shortly before its time is up, then followed past both
 * deadlines.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';

import { MESSAGE_MS, MessageBar } from './message-bar';

describe('MessageBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives a message that replaces a visible one its own full time', () => {
    const onDismiss = jest.fn();
    const bar = (text: string) => (
      <PaperProvider>
        <MessageBar text={text} onDismiss={onDismiss} />
      </PaperProvider>
    );
    const { rerender } = render(bar('No Internet Connection'));
    // At 3,500 of 4,000 ms the first message has 500 ms left.
    act(() => jest.advanceTimersByTime(MESSAGE_MS - 500));
    rerender(bar('Request Timeout'));
    // Past the first message's time, well within the second's.
    act(() => jest.advanceTimersByTime(1_500));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Request Timeout')).toBeOnTheScreen();

    // The second message has now had 5,500 ms, so its own timer has fired, once.
    act(() => jest.advanceTimersByTime(MESSAGE_MS));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
