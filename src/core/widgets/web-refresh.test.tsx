/*
 * Checks the browser form of the two refreshable lists, with the platform flag mocked to true so
 * that the button is drawn under Jest. Each row of the table holds a function from a refresh
 * handler to an element, so the same two tests run on the scroll view and on the flat list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { RefreshableFlatList, RefreshableScrollView } from './web-refresh';

// The browser's form of the lists: a button stands in for the pull gesture.
jest.mock('./web-refresh-platform', () => ({ needsRefreshButton: true }));

describe.each([
  [
    'scroll view',
    (onRefresh: () => void) => (
      <RefreshableScrollView refreshing={false} onRefresh={onRefresh} testID="list">
        <Text>Row</Text>
      </RefreshableScrollView>
    ),
  ],
  [
    'flat list',
    (onRefresh: () => void) => (
      <RefreshableFlatList
        refreshing={false}
        onRefresh={onRefresh}
        testID="list"
        data={['Row']}
        renderItem={({ item }) => <Text>{item}</Text>}
      />
    ),
  ],
])('a refreshable %s in the browser', (_kind, list) => {
  it('keeps the refresh button off the content, in a strip of its own under the list', () => {
    const onRefresh = jest.fn();
    render(list(onRefresh));
    const button = screen.getByRole('button', { name: 'Refresh' });
    let node = button.parent;
    // Climbs to the root, flattening style arrays on the way, so an absolutely positioned wrapper
    // fails the test however far above the button it sits.
    while (node) {
      expect(StyleSheet.flatten(node.props.style)?.position).not.toBe('absolute');
      node = node.parent;
    }
    fireEvent.press(button);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('can be reached by Tab, so the keyboard can scroll it', () => {
    render(list(jest.fn()));
    expect(screen.getByTestId('list')).toHaveProp('tabIndex', 0);
  });
});
