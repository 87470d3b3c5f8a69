import { type ReactNode, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { bootLoginPictureShown } from '@/core/startup/boot-splash';
import { USE_NATIVE_DRIVER } from '@/core/theme/native-driver';

type FadeInViewProps = {
  durationMs: number;
  children: ReactNode;
};

/**
 * Fades its content in once, when it is mounted. Give it a new `key` to fade in new content:
 * the old content leaves at once, so its listeners end with it. Content the page has already
 * drawn (the login form's picture, which this view replaces) shows at once: fading it in again
 * would make the form blink as the app takes over.
 */
export function FadeInView({ durationMs, children }: FadeInViewProps) {
  // react-native-web has no useAnimatedValue; a lazy state keeps one value for the view.
  const [opacity] = useState(() => new Animated.Value(bootLoginPictureShown() ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, durationMs]);

  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
