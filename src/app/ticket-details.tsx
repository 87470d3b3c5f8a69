export { TicketDetailsScreen as default } from '@/features/profile/presentation/screens/ticket-details';
