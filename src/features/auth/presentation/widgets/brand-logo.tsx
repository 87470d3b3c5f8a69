import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import { useTexts } from '@/core/i18n/texts';

import { authTexts } from '../auth-texts';

/** The app's mark as a named image, on the splash and the login screen. */
export function BrandLogo({
  source,
  style,
  fit,
}: {
  source: ImageSource | number;
  style: StyleProp<ImageStyle>;
  fit: ImageContentFit;
}) {
  const t = useTexts(authTexts);
  return (
    <Image
      source={source}
      style={style}
      contentFit={fit}
      accessible
      // expo-image hands only the flat props to the page's element.
      role="img"
      aria-label={t('logo')}
      accessibilityRole="image"
      accessibilityLabel={t('logo')}
    />
  );
}
