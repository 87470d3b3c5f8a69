import { useState } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { MaterialCommunityIcons } from '@/core/icons/icons';

import type { PayoutMethod } from '../../domain/payout-methods';

const SIZE = 32;

/** The bundled image of each catalogue `logoPath`: the bundler needs every path written out. */
const LOGO_IMAGES: Record<string, ImageSourcePropType> = {
  'assets/banking/bkash.png': require('../../../../../assets/banking/bkash.png'),
  'assets/banking/nagad.png': require('../../../../../assets/banking/nagad.png'),
  'assets/banking/rocket.png': require('../../../../../assets/banking/rocket.png'),
  'assets/banking/upay.png': require('../../../../../assets/banking/upay.png'),
  'assets/banking/bank.png': require('../../../../../assets/banking/bank.png'),
  'assets/banking/celfin.png': require('../../../../../assets/banking/celfin.png'),
};

/** A method's logo, 32 by 32; a wallet in its brand colour when the image cannot be shown. */
export function PayoutLogo({ method }: { method: PayoutMethod }) {
  const [failed, setFailed] = useState(false);
  const source = LOGO_IMAGES[method.logoPath];
  if (!source || failed) {
    return <MaterialCommunityIcons name="wallet" size={SIZE} color={method.brandColor} />;
  }
  return (
    <Image
      source={source}
      style={{ width: SIZE, height: SIZE }}
      resizeMode="contain"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}
