import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BANK_LOGOS } from '@/core/icons/bank-logos';
import { Ionicons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

import type { AccountLogoName } from '@/core/models/payment-account';

/**
 * An account's logo in a rounded tile. If the image cannot be loaded a generic bank building
 * stands in, so the tile is never blank. Beside an account's name the logo says nothing more and
 * is left out of the accessibility tree; given a `label` (a logo standing alone) it is an image
 * with that name.
 */
export function AccountLogo({
  logo,
  size = 48,
  label,
}: {
  logo: AccountLogoName;
  size?: number;
  label?: string;
}) {
  const [failed, setFailed] = useState(false);
  const tile = { width: size, height: size, borderRadius: size / 4 };
  return (
    <View
      style={[styles.tile, tile]}
      {...(label
        ? { accessible: true, role: 'img' as const, 'aria-label': label }
        : { 'aria-hidden': true })}
    >
      {failed ? (
        <Ionicons name="business" size={size * 0.55} color={AppColors.darkBlue} />
      ) : (
        <Image
          source={BANK_LOGOS[logo]}
          style={{ width: size * 0.8, height: size * 0.8, borderRadius: size / 5 }}
          resizeMode="contain"
          onError={() => setFailed(true)}
          aria-hidden
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.veryLightGrey,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
  },
});
