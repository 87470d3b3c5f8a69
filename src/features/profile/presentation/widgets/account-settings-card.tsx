import { StyleSheet, Text, View } from 'react-native';

import { Routes, type AppLocation } from '@/core/navigation/routes';
import { AppColors } from '@/core/theme/colors';

import { SettingsRow, type SettingsRowProps } from './settings-row';

const PURPLE = '#7C3AED';

type AccountSettingsCardProps = {
  verified: boolean;
  /** Opens a location; Edit Profile also hands the current profile over. */
  open: (location: AppLocation) => void;
  onEditProfile: () => void;
};

/** The five account settings, each leading to its own screen. */
export function AccountSettingsCard({ verified, open, onEditProfile }: AccountSettingsCardProps) {
  const rows: Omit<SettingsRowProps, 'separated'>[] = [
    { title: 'Edit Profile', icon: 'person', tint: AppColors.blue, onPress: onEditProfile },
    {
      title: 'Change PIN',
      icon: 'lock',
      tint: AppColors.green,
      onPress: () => open(Routes.changePin),
    },
    {
      title: 'KYC Status',
      icon: 'badge',
      tint: AppColors.orange,
      status: verified
        ? { text: 'Completed', color: AppColors.green }
        : { text: 'Action Required', color: AppColors.orange },
      onPress: () => open(Routes.kycVerification),
    },
    {
      title: 'Notifications',
      icon: 'notifications',
      tint: PURPLE,
      onPress: () => open(Routes.notifications),
    },
    {
      title: 'Fingerprint Setup',
      icon: 'fingerprint',
      tint: PURPLE,
      onPress: () => open(Routes.fingerprintSetup),
    },
  ];
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>ACCOUNT SETTINGS</Text>
      {rows.map((row, index) => (
        <SettingsRow key={row.title} {...row} separated={index > 0} />
      ))}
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
});
