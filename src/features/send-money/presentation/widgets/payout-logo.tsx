import { useState } from 'react';
import { Image, View } from 'react-native';

import { bankLogoAt } from '@/core/icons/bank-logos';
import { MaterialCommunityIcons } from '@/core/icons/icons';

import type { PayoutMethod } from '../../domain/payout-methods';

const SIZE = 32;

/**
 * A method's logo, 32 by 32; a wallet in its brand colour when the image cannot be shown. The
 * method's name is written under it, so the picture is hidden from screen readers.
 */
export function PayoutLogo({ method }: { method: PayoutMethod }) {
  const [failed, setFailed] = useState(false);
  const source = bankLogoAt(method.logoPath);
  return (
    <View aria-hidden>
      {!source || failed ? (
        <MaterialCommunityIcons name="wallet" size={SIZE} color={method.brandColor} />
      ) : (
        <Image
          source={source}
          style={{ width: SIZE, height: SIZE }}
          resizeMode="contain"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}
