export { TransactionHistoryScreen as default } from '@/features/transactions/presentation/screens/history-screen';
