import { type ComponentProps, type ReactNode, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  type Control,
  type FieldPathByValue,
  type FieldValues,
  useController,
} from 'react-hook-form';

import { MaterialCommunityIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import { webInputStyle } from '@/core/theme/input-style';

import { type FieldValidator, requiredValidator } from './auth-validators';

export type AuthKeyboard = 'text' | 'phone' | 'number';

const keyboardTypes: Record<AuthKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  phone: 'phone-pad',
  number: 'number-pad',
};

type AuthTextFieldProps<T extends FieldValues> = {
  control: Control<T>;
  name: FieldPathByValue<T, string>;
  /** What a screen reader announces for the field (the hint disappears once text is typed). */
  label: string;
  hint: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  hidden?: boolean;
  keyboard?: AuthKeyboard;
  trailing?: ReactNode;
  maxLength?: number;
  /** Without one the field is required. */
  validator?: FieldValidator;
};

/**
 * One text field of an auth form, bound to its react-hook-form form. The form decides when the
 * check runs (only at submit); the field only shows the message the form keeps for it.
 */
export function AuthTextField<T extends FieldValues>({
  control,
  name,
  label,
  hint,
  icon,
  hidden = false,
  keyboard = 'text',
  trailing,
  maxLength,
  validator = requiredValidator,
}: AuthTextFieldProps<T>) {
  const [focused, setFocused] = useState(false);
  const {
    field: { value, onChange, onBlur, ref },
    fieldState,
  } = useController({
    control,
    name,
    rules: { validate: (value: unknown) => validator(typeof value === 'string' ? value : '') },
  });
  const message = fieldState.error?.message;
  const text: string = typeof value === 'string' ? value : '';
  const outline = message ? AppColors.red : focused ? AppColors.blue : AppColors.lightGrey;

  return (
    <View style={styles.wrapper}>
      <View style={[styles.box, { borderColor: outline }]} testID={`${String(name)}-outline`}>
        <MaterialCommunityIcons name={icon} size={20} color={AppColors.grey} style={styles.icon} />
        <TextInput
          accessibilityLabel={label}
          accessibilityHint={message}
          placeholder={hint}
          placeholderTextColor={AppColors.grey}
          value={text}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur();
          }}
          ref={ref}
          secureTextEntry={hidden}
          keyboardType={keyboardTypes[keyboard]}
          maxLength={maxLength}
          autoCapitalize={keyboard === 'text' ? 'words' : 'none'}
          autoCorrect={false}
          style={styles.input}
        />
        {trailing}
      </View>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: 16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    borderWidth: 1.5,
    borderRadius: 14,
    backgroundColor: AppColors.veryLightGrey,
    paddingHorizontal: 14,
  },
  icon: { marginRight: 10 },
  input: {
    flex: 1,
    fontSize: 16,
    color: AppColors.text,
    paddingVertical: 14,
    // The outline of the box already shows focus; the browser's own ring would draw a second one.
    ...webInputStyle,
  },
  message: { color: AppColors.red, fontSize: 12, marginTop: 6, marginLeft: 4 },
});
