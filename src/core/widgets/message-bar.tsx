import { useCallback, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColors } from '@/core/theme/colors';

/** Every message bar of the app stays this long. */
export const MESSAGE_MS = 4000;

/** `success` and `failure` colour the bar green or red; `plain` keeps the theme's dark bar. */
export type MessageTone = 'plain' | 'success' | 'failure';

/** A message whose colour says whether the request went through. */
export type TonedMessage = { text: string; kind: Exclude<MessageTone, 'plain'> };

/** A toned message as one showing of it: `show` tells two showings of the same text apart. */
export type ShownMessage = TonedMessage & { readonly show: number };

/**
 * The message a screen shows, numbered at each `show`: the same text shown again while its bar
 * is still up (a second "Insufficient balance.") is a new bar with a fresh full time.
 */
export function useShownMessage(): {
  message: ShownMessage | null;
  show: (message: TonedMessage) => void;
  dismiss: () => void;
} {
  const shows = useRef(0);
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const show = useCallback((next: TonedMessage) => {
    shows.current += 1;
    setMessage({ ...next, show: shows.current });
  }, []);
  const dismiss = useCallback(() => setMessage(null), []);
  return { message, show, dismiss };
}

type SnackbarProps = ComponentProps<typeof Snackbar>;

/** The message at the foot of a screen, shown for `MESSAGE_MS` unless dismissed sooner. */
export function MessageBar({
  text,
  onDismiss,
  tone = 'plain',
  action,
  floating = false,
  raised = false,
  show,
  testID,
}: {
  text: string | null;
  onDismiss: () => void;
  tone?: MessageTone;
  action?: SnackbarProps['action'];
  /** Keeps the bar off the screen's edges (a screen without a bottom bar of its own). */
  floating?: boolean;
  /** Lifts the bar clear of a bottom navigation. */
  raised?: boolean;
  /** Which showing this is (`useShownMessage`): a new one restarts the time, even for the same text. */
  show?: number;
  testID?: string;
}) {
  return (
    <Snackbar
      // A new message gets a bar of its own: the bar's timer runs from when it was shown, so a
      // text swapped into a visible bar, or the same text shown again, would vanish with the old
      // one's time.
      key={`${show ?? ''}:${tone}:${text ?? ''}`}
      visible={text !== null}
      onDismiss={onDismiss}
      duration={MESSAGE_MS}
      style={[tone !== 'plain' && styles[tone], raised && styles.raised]}
      wrapperStyle={floating ? styles.floating : undefined}
      action={action}
      testID={testID}
    >
      {text ?? ''}
    </Snackbar>
  );
}

/**
 * The bar of a screen that keeps its last outcome as a `ShownMessage` (or none): green for a
 * success, red for a failure.
 */
export function TonedMessageBar({
  message,
  onDismiss,
}: {
  message: ShownMessage | null;
  onDismiss: () => void;
}) {
  return (
    <MessageBar
      text={message?.text ?? null}
      tone={message?.kind}
      show={message?.show}
      onDismiss={onDismiss}
    />
  );
}

const styles = StyleSheet.create({
  success: { backgroundColor: AppColors.green },
  failure: { backgroundColor: AppColors.red },
  raised: { marginBottom: 16 },
  floating: { paddingHorizontal: 8, paddingBottom: 16 },
});
