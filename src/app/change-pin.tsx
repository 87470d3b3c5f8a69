export { ChangePinScreen as default } from '@/features/profile/presentation/screens/change-pin';
