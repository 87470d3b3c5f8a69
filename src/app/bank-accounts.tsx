export { BankListDetailsScreen as default } from '@/features/bank-accounts/presentation/screens/bank-list-details-screen';
