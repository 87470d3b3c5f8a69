import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from '@/core/config/app-name';
import { useTexts } from '@/core/i18n/texts';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { Routes } from '@/core/navigation/routes';
import { useAppContainer } from '@/core/providers/app-container-context';
import { bootSplashShownFor } from '@/core/startup/boot-splash';
import { AppColors } from '@/core/theme/colors';
import { USE_NATIVE_DRIVER } from '@/core/theme/native-driver';
import { ScreenTitle } from '@/core/widgets/screen-app-bar';

import { authTexts } from '../auth-texts';
import { BrandLogo } from '../widgets/brand-logo';
import { useCapsSpacing } from '../widgets/caps-spacing';
import { LockMark } from '../widgets/lock-mark';
import {
  dotOpacity,
  ENTRANCE_MS,
  entranceAt,
  LOADING_DOTS_PERIOD_MS,
  sampleCurve,
  TAGLINE_OPACITY,
} from './splash-curves';

const logo = require('../../../../../assets/logo/logo.png');

/** How long the brand shows before the PIN screen is asked for, whatever the animation does. */
export const SPLASH_MS = 3000;

// The 60 % of the entrance that moves is sampled every 25 ms; the rest holds the final values.
const fadeCurve = sampleCurve((p) => entranceAt(p).fade, 60);
const scaleCurve = sampleCurve((p) => entranceAt(p).scale, 60);
const dotCurves = [0, 1, 2].map((index) => sampleCurve((t) => dotOpacity(t, index), 40));

/** `/splash`: the brand for three seconds, then the PIN screen (the guard may turn it to login). */
export function SplashScreen() {
  const t = useTexts(authTexts);
  const badgeSpacing = useCapsSpacing(1.5);
  // The brand alone names the page while it shows.
  useDocumentTitle('');
  const navigation = useAppContainer().navigation;
  // react-native-web has no useAnimatedValue; a lazy state keeps one value for the view.
  // In the browser the page may have drawn this splash already: the entrance goes on from where
  // the page's has got to instead of starting again.
  const [entranceFrom] = useState(() => Math.min(1, (bootSplashShownFor() ?? 0) / ENTRANCE_MS));
  const [progress] = useState(() => new Animated.Value(entranceFrom));
  const mounted = useRef(false);
  const navigated = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS * (1 - entranceFrom),
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    entrance.start();
    // Not cancelled on leave: the check below makes a late timer harmless, and the flag keeps a
    // development remount (which starts a second timer) from navigating twice.
    setTimeout(() => {
      if (!mounted.current || navigated.current) return;
      navigated.current = true;
      navigation.go(Routes.pin);
    }, SPLASH_MS);
    return () => {
      mounted.current = false;
      entrance.stop();
    };
  }, [navigation, progress, entranceFrom]);

  const fade = useMemo(() => progress.interpolate(fadeCurve), [progress]);
  const scale = useMemo(() => progress.interpolate(scaleCurve), [progress]);

  return (
    <LinearGradient
      colors={[AppColors.brandBlue, AppColors.brandBlue, AppColors.cyan]}
      // White text on cyan reads at 2.4:1; holding the brand blue over the first half keeps the
      // tagline (4.9:1 or better) and the title on blue, and the cyan corner stays.
      locations={[0, 0.5, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.screen}
      role="main"
    >
      <Animated.View style={[styles.centre, { opacity: fade, transform: [{ scale }] }]}>
        <View style={styles.tile}>
          <BrandLogo source={logo} style={styles.logo} fit="contain" />
        </View>
        <ScreenTitle style={styles.title}>{APP_NAME}</ScreenTitle>
        <Text style={styles.tagline}>{t('splashTagline')}</Text>
      </Animated.View>
      <Animated.View style={[styles.bottom, { opacity: fade }]}>
        <View style={styles.badge}>
          <LockMark size={14} color={AppColors.greenAccent} />
          <Text style={[styles.badgeText, { letterSpacing: badgeSpacing }]}>
            {t('splashBadge')}
          </Text>
        </View>
        <LoadingDots />
      </Animated.View>
    </LinearGradient>
  );
}

function LoadingDots() {
  const t = useTexts(authTexts);
  // react-native-web has no useAnimatedValue; a lazy state keeps one value for the view.
  const [cycle] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(cycle, {
        toValue: 1,
        duration: LOADING_DOTS_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle]);

  const opacities = useMemo(() => dotCurves.map((curve) => cycle.interpolate(curve)), [cycle]);

  return (
    <View style={styles.dots} role="progressbar" aria-label={t('loading')}>
      {opacities.map((opacity, index) => (
        <Animated.View key={index} style={[styles.dot, { opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center' },
  tile: {
    width: 128,
    height: 128,
    borderRadius: 32,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
  },
  logo: { width: 84, height: 84 },
  title: { color: AppColors.white, fontSize: 40, fontWeight: '800', letterSpacing: 0.5 },
  tagline: {
    marginTop: 8,
    color: AppColors.white,
    opacity: TAGLINE_OPACITY,
    fontSize: 16,
    textAlign: 'center',
  },
  bottom: { position: 'absolute', bottom: 60, left: 0, right: 0, alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    // A tint of the brand's dark blue, not of white, keeps the small white caps readable on the
    // light end of the gradient.
    backgroundColor: 'rgba(30,58,138,0.35)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  badgeText: {
    marginLeft: 6,
    color: AppColors.white,
    fontSize: 11,
    fontWeight: '700',
  },
  dots: { flexDirection: 'row', marginTop: 24 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: AppColors.white,
  },
});
