export { SendMoneyScreen as default } from '@/features/send-money/presentation/screens/send-money-screens';
