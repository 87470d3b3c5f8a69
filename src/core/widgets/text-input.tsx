import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { webFocusRing, webInputStyle } from '@/core/theme/input-style';

import { useFocus } from './use-focus';

export type AppTextInputProps = TextInputProps & {
  /**
   * Draws the browser's focus ring on the input itself while it has focus; a caller that draws
   * the ring on a box around the input (`TextBox`) turns it off.
   */
  focusRing?: boolean;
};

/**
 * React Native's text input with the app's web input style under the caller's own style, and the
 * app's focus ring while it has the keyboard focus.
 */
export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  { style, focusRing = true, onFocus, onBlur, ...props },
  ref,
) {
  const { focused, handlers } = useFocus(onFocus, onBlur);
  return (
    <TextInput
      ref={ref}
      {...props}
      {...handlers}
      style={[webInputStyle, style, focusRing && focused && webFocusRing()]}
    />
  );
});
