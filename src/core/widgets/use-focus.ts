import { useState } from 'react';
import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

type FocusHandler = (event: NativeSyntheticEvent<TargetedEvent>) => void;

/**
 * Whether an input has the focus now, and the focus and blur handlers that keep it so while still
 * calling the caller's own.
 */
export function useFocus(onFocus?: FocusHandler | null, onBlur?: FocusHandler | null) {
  const [focused, setFocused] = useState(false);
  const handlers = {
    onFocus: (event: NativeSyntheticEvent<TargetedEvent>) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: NativeSyntheticEvent<TargetedEvent>) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
  return { focused, handlers };
}
