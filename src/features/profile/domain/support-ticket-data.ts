/**
 * The demo tickets and conversation the support screens show until tickets are served. Their
 * words are keys of the support screens' text tables, so the demo reads in either language.
 */
export type TicketStatus = 'resolved' | 'processing' | 'pending' | 'rejected';

export type DemoTicket = {
  title:
    'paymentNotReflecting' | 'verificationDelay' | 'wrongRate' | 'refundRequest' | 'bankLinkFailed';
  id: string;
  date: 'date88291' | 'date88285' | 'date88274' | 'date88260' | 'date88155';
  status: TicketStatus;
  opensDetails: boolean;
  dimmed: boolean;
};

/** "All" and the three statuses that have a tab; a rejected ticket has none. */
export const TICKET_FILTERS = ['all', 'pending', 'processing', 'resolved'] as const;

export const DEMO_TICKETS: readonly DemoTicket[] = [
  {
    title: 'paymentNotReflecting',
    id: '#TK-88291',
    date: 'date88291',
    status: 'resolved',
    opensDetails: false,
    dimmed: false,
  },
  {
    title: 'verificationDelay',
    id: '#TK-88285',
    date: 'date88285',
    status: 'processing',
    opensDetails: false,
    dimmed: false,
  },
  {
    title: 'wrongRate',
    id: '#TK-88274',
    date: 'date88274',
    status: 'pending',
    opensDetails: true,
    dimmed: false,
  },
  {
    title: 'refundRequest',
    id: '#TK-88260',
    date: 'date88260',
    status: 'rejected',
    opensDetails: false,
    dimmed: true,
  },
  {
    title: 'bankLinkFailed',
    id: '#TK-88155',
    date: 'date88155',
    status: 'resolved',
    opensDetails: false,
    dimmed: false,
  },
];

export type DemoMessage = {
  sender: 'adminSupport' | 'you';
  fromUser: boolean;
  time: 'time1045' | 'time1052' | 'time1105';
  text: 'message1' | 'message2' | 'message3';
};

export const DEMO_CONVERSATION: readonly DemoMessage[] = [
  { sender: 'adminSupport', fromUser: false, time: 'time1045', text: 'message1' },
  { sender: 'you', fromUser: true, time: 'time1052', text: 'message2' },
  { sender: 'adminSupport', fromUser: false, time: 'time1105', text: 'message3' },
];

/** The priorities of a new ticket, lowest first; each is also the key of its text. */
export const PRIORITY_CHOICES = ['low', 'medium', 'high'] as const;

export type Priority = (typeof PRIORITY_CHOICES)[number];
