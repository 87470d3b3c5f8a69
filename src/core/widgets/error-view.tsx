import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { Ionicons } from '@/core/icons/icons';
import { useSingleFlight } from '@/core/state/use-single-flight';
import { AppColors } from '@/core/theme/colors';

import { widgetTexts } from './widget-texts';

export type ErrorViewProps = {
  /** The whole text the user reads, prefix included (e.g. "Error: " and the error's message). */
  message: string;
  /**
   * Shows the retry button when given; a view without a retry leaves it out. While the promise
   * it returns runs, a further press does nothing, so a double tap loads once.
   */
  onRetry?: () => unknown;
  /** The button's text: "Retry" (in the current language) unless the screen says otherwise. */
  retryLabel?: string;
  /** A second, smaller line under the message (e.g. the error's own text). */
  detail?: string;
  /** The red error icon above the text; some views show the text alone. */
  showIcon?: boolean;
  /**
   * How the retry is drawn: a filled button, or a text button (its label alone, in the brand
   * colour, on no background) where the screen's design calls for one.
   */
  retryStyle?: 'filled' | 'text';
};

/**
 * The centred failure form of a screen whose data could not be loaded: what went wrong, and a
 * way to try again. It fills the space it is given so it can stand in for a whole list.
 */
export function ErrorView({
  message,
  onRetry,
  retryLabel,
  detail,
  showIcon = true,
  retryStyle = 'filled',
}: ErrorViewProps) {
  const t = useTexts(widgetTexts);
  const label = retryLabel ?? t('retry');
  const text = retryStyle === 'text';
  const retry = useSingleFlight(async () => {
    await onRetry?.();
  });
  return (
    // Polite: the failure is read once the reader has finished what it was saying, not over it.
    <View style={styles.root} role="alert" aria-live="polite">
      {showIcon ? <Ionicons name="alert-circle-outline" size={48} color={AppColors.red} /> : null}
      <Text style={styles.message}>{message}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      {onRetry ? (
        <Pressable
          style={({ pressed }) => [
            text ? styles.textButton : styles.button,
            pressed && styles.pressed,
          ]}
          role="button"
          aria-label={label}
          onPress={() => retry()}
        >
          <Text style={text ? styles.textButtonText : styles.buttonText}>{label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  message: { fontSize: 15, color: AppColors.red, textAlign: 'center' },
  detail: { fontSize: 13, color: AppColors.red, textAlign: 'center' },
  button: {
    marginTop: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: AppColors.darkBlue,
  },
  textButton: { marginTop: 8, paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  textButtonText: { color: AppColors.blue, fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.8 },
  buttonText: { color: AppColors.white, fontSize: 15, fontWeight: '600' },
});
