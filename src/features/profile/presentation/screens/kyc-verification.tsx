import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/core/icons/icons';
import { useAppContainer } from '@/core/providers/app-container-context';
import { AppColors } from '@/core/theme/colors';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';

const REQUIREMENTS = [
  'Full name and date of birth must be clearly visible',
  'Document must be valid and not expired',
  'Avoid glare or shadows on the document surface',
] as const;

const ORANGE_TINT = '#FFF7ED';
const ORANGE_LINE = '#FDBA74';

// Identity documents are not collected in the app yet: the two buttons are shown as designed and
// do nothing, so no document can be picked or sent from here.
const notYetAvailable = () => {};

/** How to verify one's identity with a photo of an official ID. */
export function KycVerificationScreen() {
  const { navigation } = useAppContainer();
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <ScreenAppBar title="Verification" onBack={() => navigation.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          Identity Verification
        </Text>
        <Text style={styles.intro}>
          To protect your account and comply with regulations, please upload a clear photo of your
          government-issued ID.
        </Text>
        <View style={styles.panel}>
          <View style={styles.uploadIcon}>
            <MaterialIcons name="cloud-upload" size={32} color={AppColors.white} />
          </View>
          <Text style={styles.panelTitle}>Upload ID Card</Text>
          <Text style={styles.panelText}>JPG, PNG or PDF, maximum file size 5MB</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Select File"
            onPress={notYetAvailable}
            style={({ pressed }) => [styles.selectButton, pressed && styles.pressed]}
          >
            <Text style={styles.selectText}>Select File</Text>
          </Pressable>
        </View>
        <Text style={styles.requirementsHeading}>REQUIREMENTS</Text>
        {REQUIREMENTS.map((text) => (
          <View key={text} style={styles.requirement}>
            <MaterialIcons name="check-circle" size={20} color={AppColors.green} />
            <Text style={styles.requirementText}>{text}</Text>
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit for Verification"
          onPress={notYetAvailable}
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
        >
          <Text style={styles.submitText}>Submit for Verification</Text>
        </Pressable>
        <View style={styles.secure}>
          <MaterialIcons name="lock" size={14} color={AppColors.slateGrey} />
          <Text style={styles.secureText}>Secure & Encrypted</Text>
        </View>
        <Text style={styles.footnote}>
          Your data is processed securely and will only be used for identity verification purposes.
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 24 },
  heading: { fontSize: 22, fontWeight: '700', color: AppColors.text },
  intro: { marginTop: 8, fontSize: 14, lineHeight: 20, color: AppColors.slateGrey },
  panel: {
    marginTop: 24,
    padding: 24,
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: ORANGE_LINE,
    backgroundColor: ORANGE_TINT,
  },
  uploadIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.orange,
  },
  panelTitle: { marginTop: 12, fontSize: 17, fontWeight: '700', color: AppColors.text },
  panelText: { marginTop: 4, fontSize: 13, color: AppColors.slateGrey },
  selectButton: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: AppColors.orange,
  },
  selectText: { color: AppColors.white, fontSize: 15, fontWeight: '700' },
  requirementsHeading: {
    marginTop: 28,
    marginBottom: 8,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: AppColors.slateGrey,
  },
  requirement: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  requirementText: { flex: 1, fontSize: 14, color: AppColors.text },
  submit: {
    marginTop: 28,
    minHeight: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.blue,
  },
  submitText: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.85 },
  secure: {
    marginTop: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  secureText: { fontSize: 13, fontWeight: '600', color: AppColors.slateGrey },
  footnote: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 18,
    color: AppColors.grey,
  },
});
