import type { ReactNode } from 'react';

import { PrimaryButton } from '@/core/widgets/primary-button';

type SubmitButtonProps = {
  label: string;
  onPress: () => void;
  /** While the request runs the button shows a spinner, named by `busyLabel`, and ignores presses. */
  busy?: boolean;
  busyLabel?: string;
  /** A decorative icon before the label. */
  icon?: ReactNode;
  color?: string;
};

/** The full-width button that sends a profile or ticket form: the app's one form button, at 52 high. */
export function SubmitButton({ label, onPress, busy, busyLabel, icon, color }: SubmitButtonProps) {
  return (
    <PrimaryButton
      label={label}
      onPress={onPress}
      busy={busy}
      busyLabel={busyLabel}
      leading={icon}
      color={color}
      height={52}
    />
  );
}
