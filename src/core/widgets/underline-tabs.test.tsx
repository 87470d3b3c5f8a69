/*
 * Renders the tabs through a small stateful host and checks them as assistive technology meets
 * them: by role, name, selected state and link to a panel. Label colours are checked too. The host
 * is needed because `UnderlineTabs` keeps no selection itself; a press only calls `onSelect`, and
 * the new index has to come back as `selected`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { AppColors } from '@/core/theme/colors';

import { UnderlineTabs, type UnderlineTabsPanels } from './underline-tabs';

const FRUITS = ['Apple', 'Pear', 'Plum'];
const PANELS: UnderlineTabsPanels = {
  tabId: (index) => `fruit-tab-${index}`,
  panelId: (index) => `fruit-page-${index}`,
};

function FruitTabs({
  layout,
  panels,
}: {
  layout: 'fill' | 'scroll';
  panels?: UnderlineTabsPanels;
}) {
  // Starts on index 1, 'Pear', so a component that simply marked the first tab would fail.
  const [fruit, setFruit] = useState(1);
  return (
    <UnderlineTabs
      label="Fruits"
      tabs={FRUITS}
      selected={fruit}
      onSelect={setFruit}
      layout={layout}
      panels={panels}
    />
  );
}

/**
 * Looks the tab up afresh on each call, so an assertion after a press sees the current render.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

describe('UnderlineTabs', () => {
  it.each(['fill', 'scroll'] as const)(
    'is a named tab list whose pressed tab becomes the one selected (%s)',
    (layout) => {
      render(<FruitTabs layout={layout} />);
      const list = screen.getByLabelText('Fruits');
      expect(list).toHaveProp('role', 'tablist');
      const tabs = within(list).getAllByRole('tab');
      expect(tabs).toHaveLength(FRUITS.length);
      // Names are compared by position, so this also holds the tabs to the order of `FRUITS`.
      tabs.forEach((element, index) => expect(element).toHaveAccessibleName(FRUITS[index]));
      expect(tab('Pear')).toBeSelected();

      fireEvent.press(tab('Plum'));
      expect(tab('Plum')).toBeSelected();
      expect(tab('Pear')).not.toBeSelected();
      expect(tab('Apple')).not.toBeSelected();
    },
  );

  it('draws the selected label in the selected colour and the others in the idle one', () => {
    render(<FruitTabs layout="scroll" />);
    expect(within(tab('Pear')).getByText('Pear')).toHaveStyle({ color: AppColors.darkBlue });
    expect(within(tab('Apple')).getByText('Apple')).toHaveStyle({ color: AppColors.slateGrey });
  });

  it('ties each tab to its panel only when given panels', () => {
    render(<FruitTabs layout="fill" panels={PANELS} />);
    // 'Plum' is at index 2, hence the suffix in both ids.
    expect(tab('Plum')).toHaveProp('nativeID', 'fruit-tab-2');
    expect(tab('Plum')).toHaveProp('aria-controls', 'fruit-page-2');

    // The first tree goes before the second render, so the queries below can only find tabs drawn
    // without panels.
    screen.unmount();
    render(<FruitTabs layout="scroll" />);
    expect(tab('Plum').props.nativeID).toBeUndefined();
    expect(tab('Plum').props['aria-controls']).toBeUndefined();
  });
});
