import { forwardRef, type ComponentProps, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { MaterialCommunityIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import { webFocusRing } from '@/core/theme/input-style';

import { AppTextInput } from './text-input';
import { useFocus } from './use-focus';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type TextBoxProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** Leading icon. */
  icon?: IconName;
  /** A view before the input in place of an icon, such as a currency code. */
  leading?: ReactNode;
  /** A view at the end of the box, such as the show/hide button of a PIN. */
  trailing?: ReactNode;
  /** The validation message shown under the box, which also turns its outline red. */
  message?: string;
  /** A grey remark under the box (and under its message). */
  note?: string;
  /** `tinted` on a white card, `white` on a tinted screen. */
  surface?: 'tinted' | 'white';
  /** Spaces the characters apart, as masked PIN dots read better. */
  spaced?: boolean;
  /** Identifies the outlined box for tests that look at its colour. */
  outlineTestID?: string;
  /** The space round the field, where its form lays fields out its own way. */
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * One text field of the app: a rounded box with an optional leading icon, the input and an
 * optional trailing view, and the validation message under it. The outline is light grey, blue
 * while the field has focus and red while it shows a message; a field with a message is marked
 * invalid for assistive technology, and the browser draws the focus ring round the whole box.
 */
export const TextBox = forwardRef<TextInput, TextBoxProps>(function TextBox(
  {
    icon,
    leading,
    trailing,
    message,
    note,
    surface = 'tinted',
    spaced = false,
    outlineTestID,
    containerStyle,
    onFocus,
    onBlur,
    ...input
  },
  ref,
) {
  const { focused, handlers } = useFocus(onFocus, onBlur);
  const outline = message ? AppColors.red : focused ? AppColors.blue : AppColors.lightGrey;
  return (
    <View style={[styles.wrapper, containerStyle]}>
      <View
        style={[styles.box, styles[surface], { borderColor: outline }, focused && webFocusRing()]}
        testID={outlineTestID}
      >
        {icon ? (
          <MaterialCommunityIcons
            name={icon}
            size={20}
            color={AppColors.grey}
            style={styles.icon}
          />
        ) : null}
        {leading}
        <AppTextInput
          ref={ref}
          accessibilityHint={message}
          aria-invalid={message ? true : undefined}
          focusRing={false}
          placeholderTextColor={AppColors.grey}
          autoCorrect={false}
          {...input}
          {...handlers}
          style={[styles.input, spaced && styles.spaced]}
        />
        {trailing}
      </View>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrapper: { marginBottom: 16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 14,
  },
  tinted: { backgroundColor: AppColors.veryLightGrey },
  white: { backgroundColor: AppColors.white },
  icon: { marginRight: 10 },
  // An input's own width would not give way to a trailing view on a narrow phone.
  input: { flex: 1, minWidth: 0, fontSize: 16, color: AppColors.text, paddingVertical: 14 },
  spaced: { letterSpacing: 2 },
  message: { color: AppColors.red, fontSize: 12, marginTop: 6, marginLeft: 4 },
  note: { color: AppColors.slateGrey, fontSize: 12, marginTop: 6, marginLeft: 4 },
});
