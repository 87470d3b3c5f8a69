import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import { AuthColors } from '../auth-colors';

type AuthTabButtonProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Inert while a sign-in or sign-up is on its way, so its answer meets the form that sent it. */
  disabled?: boolean;
};

const SWITCH_MS = 200;

/** One half of the login / sign-up toggle. */
export function AuthTabButton({ label, selected, onPress, disabled = false }: AuthTabButtonProps) {
  // react-native-web has no useAnimatedValue; a lazy state keeps one value for the view.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  const shownSelected = useRef(selected);

  useEffect(() => {
    // At mount the value already shows the flag; only a change is animated.
    if (shownSelected.current === selected) return;
    shownSelected.current = selected;
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: SWITCH_MS,
      // Colours cannot be animated by the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);

  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255,255,255,0)', 'rgba(255,255,255,1)'],
  });
  const color = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AuthColors.mutedText, AppColors.darkBlue],
  });
  const shadowOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.08] });

  return (
    <Pressable
      role="tab"
      aria-label={label}
      // react-native-web reads the selected state only from the flat prop.
      aria-selected={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.pressable}
    >
      <Animated.View
        style={[
          styles.pill,
          { backgroundColor, shadowOpacity },
          // Android draws shadows from elevation only, which cannot be animated.
          selected ? styles.raised : null,
        ]}
      >
        <Animated.Text style={[styles.label, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { flex: 1 },
  pill: {
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
  },
  raised: { elevation: 2 },
  label: { fontSize: 15, fontWeight: '700' },
});
