/*
 * Renders `ScreenAppBar` with each set of look props and compares the flattened styles and the
 * icon colour with the expected ones. `shapes` reads them from the rendered tree, so it must run
 * after `render`.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import { ScreenAppBar } from './screen-app-bar';

/** The back button's own style, the bar's fill and the colour its mark is drawn in. */
function shapes() {
  // The lookup relies on the English text of the button's label.
  const back = screen.getByRole('button', { name: 'Back' });
  // The icon is found by its string `color` prop, not by its name, so the first match inside the
  // button counts as the mark.
  const mark = back.findAll((node) => typeof node.props.color === 'string')[0];
  return {
    bar: StyleSheet.flatten(screen.getByTestId('screen-app-bar').props.style).backgroundColor,
    button: StyleSheet.flatten(back.props.style),
    mark: mark?.props.color,
  };
}

describe('ScreenAppBar', () => {
  it.each([
    [
      'the plain white bar',
      {},
      { bar: AppColors.white, radius: undefined, fill: undefined, mark: AppColors.text },
    ],
    [
      'a round grey back button',
      { roundBack: true },
      { bar: AppColors.white, radius: 20, fill: AppColors.lightGrey, mark: AppColors.text },
    ],
    [
      'a transparent bar with a blue arrow',
      { transparent: true, backColor: AppColors.blue },
      { bar: 'transparent', radius: undefined, fill: undefined, mark: AppColors.blue },
    ],
  ])('draws %s', (_case, props, expected) => {
    render(<ScreenAppBar title="Title" onBack={() => {}} {...props} />);

    const { bar, button, mark } = shapes();
    expect(bar).toBe(expected.bar);
    expect(button.borderRadius).toBe(expected.radius);
    expect(button.backgroundColor).toBe(expected.fill);
    // Only the round button has a radius, 20 for a 40 by 40 circle; the other cases skip the size
    // check.
    if (expected.radius) expect([button.width, button.height]).toEqual([40, 40]);
    expect(mark).toBe(expected.mark);
  });
});
