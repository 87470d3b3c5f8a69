export { FingerprintSetupScreen as default } from '@/features/profile/presentation/screens/fingerprint-setup';
