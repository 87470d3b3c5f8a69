import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

import { profileTexts } from '../profile-texts';

type RemoteAvatarProps = {
  /** A local or remote image; none or an empty text shows the person icon without a request. */
  uri?: string;
  size: number;
  label: string;
};

/**
 * A round picture through the on-device image cache: a small spinner while it loads, and the
 * person icon when there is no picture or it cannot be loaded (nothing is reported then).
 */
export function RemoteAvatar({ uri, size, label }: RemoteAvatarProps) {
  const t = useTexts(profileTexts);
  const [phase, setPhase] = useState<{ uri?: string; state: 'loading' | 'shown' | 'failed' }>({
    uri,
    state: 'loading',
  });
  // A new picture starts loading again; the old one's outcome no longer applies.
  const state = phase.uri === uri ? phase.state : 'loading';
  const circle = { width: size, height: size, borderRadius: size / 2 };

  return (
    <View
      style={[styles.circle, circle]}
      accessible
      role="img"
      aria-label={label}
      aria-busy={!!uri && state === 'loading'}
    >
      {!uri || state === 'failed' ? (
        <MaterialIcons
          name="person"
          size={size * 0.55}
          color={AppColors.grey}
          testID="avatar-person-icon"
        />
      ) : (
        <>
          <Image
            source={{ uri }}
            // The circle around it is the named image; the picture inside it is drawn only.
            accessibilityLabel=""
            cachePolicy="disk"
            contentFit="cover"
            style={[StyleSheet.absoluteFill, circle]}
            onLoad={() => setPhase({ uri, state: 'shown' })}
            onError={() => setPhase({ uri, state: 'failed' })}
            testID="avatar-image"
          />
          {state === 'loading' ? (
            <ActivityIndicator size="small" color={AppColors.blue} aria-label={t('loadingPhoto')} />
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: AppColors.lightBlue,
  },
});
