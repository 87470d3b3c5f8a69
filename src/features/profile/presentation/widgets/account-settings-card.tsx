/*
 * Builds the settings card of the profile screen from a local list of row descriptions, which it
 * maps to SettingsRow elements, followed by the language choice. Presses leave through two
 * callbacks: most rows hand a fixed route to `open`, while the edit row calls `onEditProfile`, so
 * the parent decides how to navigate. The card keeps no state of its own; the verification flag
 * comes in as a prop and changes only the status shown in the KYC row.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { Routes, type AppLocation } from '@/core/navigation/routes';
import { AppColors } from '@/core/theme/colors';
import { SectionTitle } from '@/core/widgets/screen-app-bar';
import { LanguageChoice } from '@/core/widgets/language-choice';

import { profileTexts } from '../profile-texts';
import { ReadableColors } from '../readable-colors';
import { SettingsRow, type SettingsRowProps } from './settings-row';

/**
 * Keep this in six-digit form: SettingsRow appends two alpha digits to the tint, so it becomes
 * '#7C3AED1F' behind the icon. A named colour or a three-digit hex would break there.
 */
const PURPLE = '#7C3AED';

type AccountSettingsCardProps = {
  /**
   * Picks the text and colour of the KYC status only; the row stays pressable and opens the same
   * screen either way.
   */
  verified: boolean;
  /** Opens a location; Edit Profile also hands the current profile over. */
  open: (location: AppLocation) => void;
  onEditProfile: () => void;
};

/**
 * The five account settings, each leading to its own screen, and the interface language, which
 * a signed-in user can switch here as well as before signing in.
 */
export function AccountSettingsCard({ verified, open, onEditProfile }: AccountSettingsCardProps) {
  const t = useTexts(profileTexts);
  // `separated` is left out of the type because it depends on a row's position, which is known
  // only when the list is mapped. The list is built during render, so its titles come from the
  // current `t` and its status from the current `verified`.
  const rows: (Omit<SettingsRowProps, 'separated'> & { key: string })[] = [
    {
      key: 'edit',
      title: t('editProfile'),
      icon: 'person',
      tint: AppColors.blue,
      onPress: onEditProfile,
    },
    {
      key: 'pin',
      title: t('changePin'),
      icon: 'lock',
      tint: AppColors.green,
      onPress: () => open(Routes.changePin),
    },
    {
      key: 'kyc',
      title: t('kycStatus'),
      icon: 'badge',
      tint: AppColors.orange,
      status: verified
        ? { text: t('completed'), color: ReadableColors.green }
        : { text: t('actionRequired'), color: ReadableColors.orange },
      onPress: () => open(Routes.kycVerification),
    },
    {
      key: 'notifications',
      title: t('notifications'),
      icon: 'notifications',
      tint: PURPLE,
      onPress: () => open(Routes.notifications),
    },
    {
      key: 'fingerprint',
      title: t('fingerprintSetup'),
      icon: 'fingerprint',
      tint: PURPLE,
      onPress: () => open(Routes.fingerprintSetup),
    },
  ];
  // `key` is taken out of the row before the spread because React wants it passed directly and
  // doesn't hand it on as a prop. Index 0 gets no separator, so the line falls between rows and
  // not under the heading; the language block draws its own top border.
  return (
    <View style={styles.card}>
      <SectionTitle style={styles.heading}>{t('accountSettings')}</SectionTitle>
      {rows.map(({ key, ...row }, index) => (
        <SettingsRow key={key} {...row} separated={index > 0} />
      ))}
      <View style={styles.language}>
        <LanguageChoice />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 20,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
  },
  heading: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: AppColors.slateGrey,
    marginBottom: 4,
  },
  language: {
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lightGrey,
  },
});
