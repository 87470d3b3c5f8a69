/*
 * Draws the centred head of the profile screen from a profile and a separate `verified` flag. The
 * flag drives the badge on the picture as well as the chip's colour, icon, background and wording,
 * so these agree within a render. Loading and failure of the picture are left to RemoteAvatar, and
 * this component keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import { roundTile } from '@/core/theme/round-tile';
import { SectionTitle } from '@/core/widgets/screen-app-bar';

import { profileTexts } from '../profile-texts';
import { ReadableColors } from '../readable-colors';

import type { UserProfileModel } from '../../data/models/user-profile-model';
import { RemoteAvatar } from './remote-avatar';

/**
 * RemoteAvatar derives the rest from this size: a radius of 52 and, when it falls back to the
 * person icon, an icon of about 57.
 */
const AVATAR_SIZE = 104;

/** The avatar, the name and phone, and the chip that says whether the identity is verified. */
export function ProfileUserInfo({
  profile,
  verified,
}: {
  /**
   * An empty `profilePhoto` is fine: RemoteAvatar then shows the person icon without a request.
   */
  profile: UserProfileModel;
  /**
   * Passed beside the profile, so this component doesn't work out the status itself; the caller
   * has to keep the two in step.
   */
  verified: boolean;
}) {
  const t = useTexts(profileTexts);
  // Colours the chip's icon and text; the matching pale background is picked separately in the
  // styles below, so change both together.
  const chipColor = verified ? ReadableColors.green : ReadableColors.orange;
  // The inner View wraps just the avatar so that the absolutely placed badge is measured from the
  // picture's corner and not from the whole block. An unverified user gets no badge, while the
  // chip is drawn in both cases.
  return (
    <View style={styles.root}>
      <View>
        <RemoteAvatar uri={profile.profilePhoto} size={AVATAR_SIZE} label={t('profilePhoto')} />
        {verified ? (
          <View style={styles.badge} role="img" aria-label={t('verified')}>
            <MaterialIcons name="check" size={16} color={AppColors.white} />
          </View>
        ) : null}
      </View>
      <SectionTitle style={styles.name}>{profile.fullName}</SectionTitle>
      <Text style={styles.phone}>{profile.phone}</Text>
      <View style={[styles.chip, verified ? styles.chipVerified : styles.chipPending]}>
        <MaterialIcons
          name={verified ? 'verified-user' : 'pending-actions'}
          size={16}
          color={chipColor}
        />
        <Text style={[styles.chipText, { color: chipColor }]}>
          {verified ? t('verifiedUser') : t('unverifiedUser')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The badge's white border sets it off from the picture beneath it.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: 16 },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    ...roundTile(26),
    borderWidth: 2,
    borderColor: AppColors.white,
    backgroundColor: AppColors.green,
  },
  name: { marginTop: 14, fontSize: 24, fontWeight: '700', color: AppColors.text },
  phone: { marginTop: 4, fontSize: 15, color: ReadableColors.secondary },
  chip: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
  },
  chipVerified: { backgroundColor: '#DCFCE7' },
  chipPending: { backgroundColor: '#FEF3C7' },
  chipText: { fontSize: 12, fontWeight: '700', letterSpacing: 0.8 },
});
