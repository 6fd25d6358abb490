export type Ticket = Readonly<Record<string, unknown>> & { readonly ticket_id?: unknown; readonly subject?: unknown; readonly status?: unknown };

export type Attachment = Readonly<Record<string, unknown>> & { readonly id?: unknown; readonly dataUrl?: string };

export type TicketMessage = Readonly<Record<string, unknown>> & { readonly message?: unknown; readonly attachments?: unknown };

/** An answer of the ticket service: `status` is "success" on every answer that counts. */
export type TicketAnswer = Readonly<Record<string, unknown>>;

/** One request of one ticket operation; throws when it fails or the operation is no longer current. */
export type TicketRequest = (data: Readonly<Record<string, unknown>>) => Promise<TicketAnswer>;

export type TicketAction =
  | { readonly action: 'list'; readonly startIndex: number }
  | { readonly action: 'get'; readonly ticket_id: unknown }
  | { readonly action: 'create'; readonly subject: string; readonly message: string }
  | { readonly action: 'reply'; readonly ticket_id: unknown; readonly message: string }
  | { readonly action: 'close'; readonly ticket_id: unknown };
