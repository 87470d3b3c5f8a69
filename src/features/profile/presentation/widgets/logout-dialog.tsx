import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { APP_THEME } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { raisedShadow } from '@/core/theme/shadow';

import { profileTexts } from '../profile-texts';

type LogoutDialogProps = {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * Asks before signing out; tapping outside or the system back counts as "Cancel". The platform's
 * own modal fades it in, so no animation of ours asks the browser for a native driver.
 */
export function LogoutDialog({ visible, onCancel, onConfirm }: LogoutDialogProps) {
  const t = useTexts(profileTexts);
  return (
    // The modal is the page's dialog (and holds the focus while open); it is named by its title.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={t('logout')}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          aria-hidden
          accessible={false}
          tabIndex={-1}
        />
        <View style={styles.dialog}>
          {/* The screen under the dialog keeps the one level-1 heading. */}
          <Text style={styles.title} role="heading" aria-level={2}>
            {t('logout')}
          </Text>
          <Text style={styles.question}>{t('logoutQuestion')}</Text>
          <View style={styles.actions}>
            <Pressable
              role="button"
              aria-label={t('cancel')}
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={[styles.buttonText, styles.cancel]}>{t('cancel')}</Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label={t('yes')}
              onPress={onConfirm}
              style={styles.button}
            >
              <Text style={[styles.buttonText, styles.yes]}>{t('yes')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    borderRadius: 28,
    paddingTop: 24,
    paddingBottom: 12,
    backgroundColor: APP_THEME.colors.surfaceContainerHigh,
    ...raisedShadow(3, { opacity: 0.25, radius: 8, drop: 3 }),
  },
  title: {
    marginHorizontal: 24,
    marginBottom: 16,
    fontSize: 24,
    lineHeight: 32,
    color: APP_THEME.colors.onSurface,
  },
  question: {
    marginHorizontal: 24,
    marginBottom: 16,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.25,
    color: APP_THEME.colors.onSurfaceVariant,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, gap: 8 },
  button: { minHeight: 40, minWidth: 64, justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, textAlign: 'center' },
  cancel: { color: APP_THEME.colors.primary },
  yes: { color: AppColors.red },
});
