import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_THEME } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { USE_NATIVE_DRIVER } from '@/core/theme/native-driver';
import { raisedShadow } from '@/core/theme/shadow';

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

/** The one button a bar may carry ("Log in again"). */
export type MessageAction = { label: string; onPress: () => void };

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
  action?: MessageAction;
  /** Keeps the bar off the screen's edges (a screen without a bottom bar of its own). */
  floating?: boolean;
  /** Lifts the bar clear of a bottom navigation. */
  raised?: boolean;
  /** Which showing this is (`useShownMessage`): a new one restarts the time, even for the same text. */
  show?: number;
  testID?: string;
}) {
  if (text === null) return null;
  return (
    <ShownBar
      // A new message gets a bar of its own: the bar's timer runs from when it was shown, so a
      // text swapped into a visible bar, or the same text shown again, would vanish with the old
      // one's time.
      key={`${show ?? ''}:${tone}:${text}`}
      text={text}
      onDismiss={onDismiss}
      tone={tone}
      action={action}
      floating={floating}
      raised={raised}
      testID={testID}
    />
  );
}

function ShownBar({
  text,
  onDismiss,
  tone,
  action,
  floating,
  raised,
  testID,
}: {
  text: string;
  onDismiss: () => void;
  tone: MessageTone;
  action?: MessageAction;
  floating: boolean;
  raised: boolean;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    const appear = Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    appear.start();
    // The bar's time runs from when it is shown, whatever the animation does meanwhile.
    const timer = setTimeout(() => dismiss.current(), MESSAGE_MS);
    return () => {
      appear.stop();
      clearTimeout(timer);
    };
  }, [opacity]);

  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.wrapper,
        { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
        floating && styles.floating,
      ]}
    >
      <Animated.View
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        testID={testID}
        style={[
          styles.bar,
          tone !== 'plain' && styles[tone],
          raised && styles.raised,
          {
            opacity,
            transform: [
              { scale: opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) },
            ],
          },
        ]}
      >
        <Text style={styles.text}>{text}</Text>
        {action ? (
          <Pressable
            role="button"
            aria-label={action.label}
            onPress={() => {
              action.onPress();
              dismiss.current();
            }}
            style={styles.action}
          >
            <Text style={styles.actionText}>{action.label}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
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
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    borderRadius: 4,
    minHeight: 48,
    backgroundColor: APP_THEME.colors.inverseSurface,
    ...raisedShadow(2, { opacity: 0.2, radius: 3, drop: 1 }),
  },
  text: {
    flex: 1,
    marginHorizontal: 16,
    marginVertical: 14,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.25,
    color: APP_THEME.colors.inverseOnSurface,
  },
  action: {
    justifyContent: 'center',
    minHeight: 48,
    marginLeft: -4,
    marginRight: 8,
    paddingHorizontal: 12,
  },
  actionText: {
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 0.1,
    color: APP_THEME.colors.inversePrimary,
  },
  success: { backgroundColor: AppColors.green },
  failure: { backgroundColor: AppColors.red },
  raised: { marginBottom: 16 },
  floating: { paddingHorizontal: 8, paddingBottom: 16 },
});
