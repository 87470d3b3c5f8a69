/*
 * Drives Dropdown in both its kinds: opening, choosing, marking the chosen option and staying shut
 * while disabled. FruitDropdown owns the value, so a press on an option goes through onChoose into
 * its state and comes back as valueText and the selected flags.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Dropdown } from './dropdown';

const FRUITS = ['Apple', 'Pear', 'Plum'];

/**
 * Dropdown itself keeps only whether it is open. The fruit lives here and starts as "Pear", so one
 * option is selected from the first render.
 */
function FruitDropdown({ kind, disabled }: { kind: 'menu' | 'choices'; disabled?: boolean }) {
  const [fruit, setFruit] = useState('Pear');
  return (
    <Dropdown
      label="Fruit"
      valueText={fruit}
      listLabel="Fruits"
      kind={kind}
      arrow="chevron"
      disabled={disabled}
      options={FRUITS.map((name) => ({
        key: name,
        value: name,
        label: name,
        selected: name === fruit,
        content: <Text>{name}</Text>,
      }))}
      onChoose={setFruit}
    >
      <Text>{fruit}</Text>
    </Dropdown>
  );
}

const field = () => screen.getByRole('combobox', { name: 'Fruit' });
/** The open list, found by its name and role (a plain view is no accessible element to find by role). */
const openList = (role: string) =>
  screen.queryAllByLabelText('Fruits').find((element) => element.props.role === role);

describe('Dropdown', () => {
  it.each([
    ['menu', 'menu', 'menuitem'],
    ['choices', 'radiogroup', 'radio'],
  ] as const)(
    'as %s: points at its open %s, and a chosen %s closes it',
    (kind, listRole, itemRole) => {
      render(<FruitDropdown kind={kind} />);
      expect(field()).toBeCollapsed();
      // The list is not mounted while closed, so the field must not name an id that no element
      // has.
      expect(field().props['aria-controls']).toBeUndefined();
      expect(openList(listRole)).toBeUndefined();

      fireEvent.press(field());
      const list = openList(listRole);
      // The id is built from useId, so its exact text is left open; what counts is that the field
      // points at the same one.
      expect(list?.props.nativeID).toEqual(expect.any(String));
      expect(field()).toBeExpanded();
      expect(field().props['aria-controls']).toBe(list?.props.nativeID);
      expect(screen.getAllByRole(itemRole).map((item) => item.props.accessibilityLabel)).toEqual(
        FRUITS,
      );

      fireEvent.press(screen.getByRole(itemRole, { name: 'Plum' }));
      expect(openList(listRole)).toBeUndefined();
      // The new text shows that onChoose ran with "Plum", not merely that the list closed.
      expect(field().props.accessibilityValue).toEqual({ text: 'Plum' });
    },
  );

  it('says which choice is checked as a radio, and which item is chosen as a menu item', () => {
    const { unmount } = render(<FruitDropdown kind="choices" />);
    fireEvent.press(field());
    expect(screen.getByRole('radio', { name: 'Pear' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Apple' })).not.toBeChecked();
    unmount();

    render(<FruitDropdown kind="menu" />);
    fireEvent.press(field());
    expect(screen.getByRole('menuitem', { name: 'Pear' })).toBeSelected();
    expect(screen.getByRole('menuitem', { name: 'Apple' })).not.toBeSelected();
  });

  it('does not open while disabled', () => {
    render(<FruitDropdown kind="menu" disabled />);
    // The Pressable is disabled too, so the press never reaches the toggle and the list stays
    // unmounted.
    fireEvent.press(field());
    expect(openList('menu')).toBeUndefined();
    expect(field()).toBeDisabled();
  });
});
