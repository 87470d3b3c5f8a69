import type { ImageSourcePropType } from 'react-native';

/** The banks and wallets the app has a drawn logo for. */
export type BankLogoName = 'bank' | 'bkash' | 'nagad' | 'rocket' | 'upay' | 'celfin';

/** The bundled image of each logo: the bundler needs every path written out. */
export const BANK_LOGOS: Record<BankLogoName, ImageSourcePropType> = {
  bank: require('../../../assets/banking/bank.png'),
  bkash: require('../../../assets/banking/bkash.png'),
  nagad: require('../../../assets/banking/nagad.png'),
  rocket: require('../../../assets/banking/rocket.png'),
  upay: require('../../../assets/banking/upay.png'),
  celfin: require('../../../assets/banking/celfin.png'),
};

const LOGO_PATH = /^assets\/banking\/([a-z]+)\.png$/;

/** The logo a catalogue path such as `assets/banking/bkash.png` names, if the app has it. */
export function bankLogoAt(logoPath: string): ImageSourcePropType | undefined {
  const name = LOGO_PATH.exec(logoPath)?.[1];
  return name !== undefined && Object.hasOwn(BANK_LOGOS, name)
    ? BANK_LOGOS[name as BankLogoName]
    : undefined;
}
