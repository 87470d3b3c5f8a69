export { AddMoneyScreen as default } from '@/features/add-money/presentation/screens/add-money-screen';
