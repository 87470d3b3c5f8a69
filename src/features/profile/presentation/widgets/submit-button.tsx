import type { ComponentProps } from 'react';

import { PrimaryButton } from '@/core/widgets/primary-button';

type SubmitButtonProps = Omit<ComponentProps<typeof PrimaryButton>, 'height'>;

/** The full-width button that sends a profile or ticket form: the app's one form button, at 52 high. */
export function SubmitButton(props: SubmitButtonProps) {
  return <PrimaryButton {...props} height={52} />;
}
