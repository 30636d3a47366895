/** The two tickets a printer makes of an order. */
export type TicketKind = 'kitchen' | 'customer';
export const ticketKinds: readonly TicketKind[] = ['kitchen', 'customer'];

/** The roll's width in millimetres. */
export type PaperWidth = 58 | 80;
