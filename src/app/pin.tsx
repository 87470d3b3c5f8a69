export { PinScreen as default } from '@/features/auth/presentation/screens/pin-screen';
