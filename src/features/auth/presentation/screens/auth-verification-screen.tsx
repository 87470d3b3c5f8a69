import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

import { VerificationIllustration } from '../widgets/verification-illustration';

// The account's approval arrives as a push notification; the bell is decoration until then.
function doNothing(): void {}

/**
 * `/auth-verification`: tells a user whose account awaits approval what happens next. It holds
 * no state and polls nothing; the next start of the app leads back to the login screen.
 */
export function AuthVerificationScreen() {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.appBar}>
        <View style={styles.brand}>
          <View style={styles.brandTile}>
            <MaterialCommunityIcons name="wallet" size={20} color={AppColors.blue} />
          </View>
          <Text accessibilityRole="header" style={styles.brandTitle}>
            Quillmoor
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={doNothing}
          hitSlop={8}
          style={styles.bell}
        >
          <MaterialCommunityIcons name="bell-outline" size={24} color={AppColors.slateGrey} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <VerificationIllustration />
        <TextContent />
        <NotificationFooter />
      </ScrollView>
    </SafeAreaView>
  );
}

function TextContent() {
  return (
    <View style={styles.text}>
      <Text accessibilityRole="header" style={styles.title}>
        Verification in Progress
      </Text>
      <LinearGradient
        colors={[AppColors.blue, AppColors.green]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.bar}
      />
      <Text style={styles.description}>
        We are currently reviewing your account to keep your account safe. This usually takes 1-2
        hours. We&apos;ll notify you once it&apos;s done.
      </Text>
    </View>
  );
}

function NotificationFooter() {
  return (
    <View style={styles.footer}>
      <MaterialCommunityIcons name="information-outline" size={18} color={AppColors.slateGrey} />
      <Text style={styles.footerText}>You&apos;ll receive a push notification soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  appBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
  },
  brand: { flexDirection: 'row', alignItems: 'center' },
  brandTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: AppColors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  brandTitle: { fontSize: 20, fontWeight: '700', color: AppColors.blue },
  bell: { padding: 6 },
  body: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 40, alignItems: 'center' },
  text: { alignItems: 'center', marginTop: 24 },
  title: { fontSize: 26, fontWeight: '800', color: AppColors.text, textAlign: 'center' },
  bar: { width: 64, height: 5, borderRadius: 3, marginVertical: 16 },
  description: {
    fontSize: 15,
    lineHeight: 23,
    color: AppColors.slateGrey,
    textAlign: 'center',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 32,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: AppColors.lightGrey,
  },
  footerText: { marginLeft: 8, fontSize: 13, color: AppColors.slateGrey },
});
