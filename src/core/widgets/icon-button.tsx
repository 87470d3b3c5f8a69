import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

type IconButtonProps = {
  /** What the button does, read out in place of the icon it draws. */
  label: string;
  /** What follows the press, where the label alone does not say it (read after a pause). */
  hint?: string;
  onPress: () => void;
  /** The icon (or spinner) drawn; icons are decorative, the label names the button. */
  children: ReactNode;
  style?: PressableProps['style'];
  disabled?: boolean;
  busy?: boolean;
  hitSlop?: number;
  testID?: string;
};

/**
 * A button that shows only an icon. Its name comes from `label`, its states go through the flat
 * ARIA props that both the browser and TalkBack read, and a small icon still gets a finger-sized
 * target through the hit slop.
 */
export function IconButton({
  label,
  hint,
  onPress,
  children,
  style,
  disabled = false,
  busy,
  hitSlop = 8,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      accessibilityHint={hint}
      aria-disabled={disabled || undefined}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
