export { KycVerificationScreen as default } from '@/features/profile/presentation/screens/kyc-verification';
