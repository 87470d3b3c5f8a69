export { TransactionDetailsScreen as default } from '@/features/transaction-details/presentation/screens/transaction-details-screen';
