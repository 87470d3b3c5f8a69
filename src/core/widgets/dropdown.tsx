import { useId, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

import { selectedForTalkBack } from './selected-for-talkback';

export type DropdownOption<T> = {
  key: string;
  value: T;
  /** The option's name for assistive technology. */
  label: string;
  selected: boolean;
  /** What the option shows. */
  content: ReactNode;
};

/** What a screen adds to the kit's field and list: its sizes, spacing and pressed look. */
export type DropdownLook = {
  box?: StyleProp<ViewStyle>;
  boxOpen?: StyleProp<ViewStyle>;
  list?: StyleProp<ViewStyle>;
  item?: StyleProp<ViewStyle>;
  itemSelected?: StyleProp<ViewStyle>;
  itemPressed?: StyleProp<ViewStyle>;
};

type DropdownProps<T> = {
  /** The field's name. */
  label: string;
  /** What the field holds, for TalkBack, when the name does not already say it. */
  valueText?: string;
  /** The open list's name. */
  listLabel: string;
  /**
   * `menu`: a list of items to pick from, where TalkBack says which one is chosen;
   * `choices`: radio choices, one of which is always checked.
   */
  kind: 'menu' | 'choices';
  options: readonly DropdownOption<T>[];
  onChoose: (value: T) => void;
  disabled?: boolean;
  look?: DropdownLook;
  /** The arrow at the field's end, which turns over while the list is open. */
  arrow: 'chevron' | 'triangle';
  /** What the field shows before its arrow. */
  children: ReactNode;
};

/**
 * A field that opens its list of options in place under it: it needs no measuring of where the
 * field is, so it opens at the first tap wherever the screen is in its transition, and scrolls
 * with the form. The list exists only while open, so a closed field points at nothing; choosing
 * an option closes it.
 */
export function Dropdown<T>({
  label,
  valueText,
  listLabel,
  kind,
  options,
  onChoose,
  disabled,
  look = {},
  arrow,
  children,
}: DropdownProps<T>) {
  const listId = `dropdown-${useId().replace(/[^\w-]/g, '')}`;
  const [open, setOpen] = useState(false);
  const menu = kind === 'menu';

  return (
    <View>
      <Pressable
        role="combobox"
        aria-label={label}
        accessibilityValue={valueText === undefined ? undefined : { text: valueText }}
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={[styles.box, look.box, open && look.boxOpen]}
      >
        {children}
        <DropdownArrow shape={arrow} open={open} />
      </Pressable>
      {open ? (
        <View
          style={[styles.list, look.list]}
          role={menu ? 'menu' : 'radiogroup'}
          nativeID={listId}
          aria-label={listLabel}
        >
          {options.map((option) => (
            <Pressable
              key={option.key}
              role={menu ? 'menuitem' : 'radio'}
              aria-label={option.label}
              // A web menu item has no selected state: TalkBack alone is told which one is chosen.
              {...(menu
                ? selectedForTalkBack(option.selected)
                : { 'aria-checked': option.selected })}
              onPress={() => {
                onChoose(option.value);
                setOpen(false);
              }}
              style={({ pressed }) => [
                look.item,
                option.selected && look.itemSelected,
                pressed && look.itemPressed,
              ]}
            >
              {option.content}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function DropdownArrow({ shape, open }: { shape: 'chevron' | 'triangle'; open: boolean }) {
  return shape === 'chevron' ? (
    <MaterialCommunityIcons
      name={open ? 'chevron-up' : 'chevron-down'}
      size={22}
      color={AppColors.slateGrey}
    />
  ) : (
    <MaterialIcons
      name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
      size={24}
      color={AppColors.slateGrey}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.white,
  },
  list: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.white,
  },
});
