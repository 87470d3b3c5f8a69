import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { webInputStyle } from '@/core/theme/input-style';

/** React Native's text input with the app's web input style under the caller's own style. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return <TextInput ref={ref} {...props} style={[webInputStyle, style]} />;
});
