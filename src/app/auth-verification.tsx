export { AuthVerificationScreen as default } from '@/features/auth/presentation/screens/auth-verification-screen';
