export { SupportScreen as default } from '@/features/support/presentation/screens/support-screen';
