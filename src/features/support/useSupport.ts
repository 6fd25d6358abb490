/*
 * Holds the support screen's state and runs its ticket actions, one at a time. Every action goes
 * through `run`, which hands it the generation it started in; after each await the action compares
 * that number with the current one before it writes state. A change of user or an unmount raises
 * the generation, which makes pending answers stale without cancelling their requests. Callbacks
 * read the state through a ref, so they see the last rendered values rather than those of the
 * render that created them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TicketImage } from './supportImages';
import { runTicketAction } from './ticketService';
import type { Ticket, TicketAnswer, TicketMessage } from './ticketTypes';

export type SupportState = {
  readonly tickets: readonly Ticket[];
  readonly openTicket: Ticket | null;
  readonly messages: readonly TicketMessage[];
  readonly composing: boolean;
  readonly subject: string;
  readonly messageText: string;
  readonly images: readonly TicketImage[];
  /**
   * False until a list answer enables attachments; `send` leaves the chosen images out while it is
   * false.
   */
  readonly imagesAllowed: boolean;
  readonly busy: boolean;
  /**
   * Set when an action throws in its own generation, and cleared when the next one starts.
   */
  readonly failed: boolean;
  readonly more: boolean;
  /** Raised on every reset; a chooser belongs to one generation. */
  readonly generation: number;
};

/**
 * The generation is left out so that each reset has to supply its own number.
 */
const EMPTY: Omit<SupportState, 'generation'> = {
  tickets: [],
  openTicket: null,
  messages: [],
  composing: false,
  subject: '',
  messageText: '',
  images: [],
  imagesAllowed: false,
  busy: false,
  failed: false,
  more: false,
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Anything but an array becomes an empty list, and entries that are not plain records are dropped.
 */
const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export const isClosed = (ticket: Ticket | null) => ticket?.status === 'closed' || ticket?.status === 'resolved';

type Action = (generation: number) => Promise<void>;

/** The Support screen's state: one action at a time, everything dropped when the user id changes. */
export function useSupport(userId: string) {
  const [state, setState] = useState<SupportState>({ ...EMPTY, generation: 0 });
  const generation = useRef(0);
  // Holds the generation of the running action instead of a flag, so a new generation can start
  // work while a request of an older one is still pending.
  const running = useRef<number | null>(null);
  const latest = useRef(state);
  latest.current = state;
  const user = useRef(userId);
  user.current = userId;

  const patch = useCallback((next: Partial<SupportState>) => setState((current) => ({ ...current, ...next })), []);
  // Reads only a ref, so a copy captured by a memoised callback still compares with the present
  // generation.
  const isCurrent = (g: number) => generation.current === g;

  const run = useCallback(async (action: Action) => {
    const g = generation.current;
    // A second action in the same generation is dropped, not queued. An action that needs several
    // steps must therefore call the loaders directly, since a nested `run` would do nothing.
    if (running.current === g) return;
    running.current = g;
    patch({ busy: true, failed: false });
    try {
      await action(g);
    } catch {
      if (generation.current === g) patch({ failed: true });
    } finally {
      // An action of an older generation finishes unseen.
      if (generation.current === g) {
        running.current = null;
        patch({ busy: false });
      }
    }
  }, [patch]);

  const loadList = useCallback(async (g: number, more: boolean) => {
    patch({ imagesAllowed: false });
    // The number of tickets shown is the offset of the next page: with 20 shown, loading more asks
    // from 20, while a plain load asks from 0 and replaces the list.
    const shown = latest.current.tickets.length;
    const answer: TicketAnswer = await runTicketAction({ action: 'list', startIndex: more ? shown : 0 });
    if (!isCurrent(g)) return;
    const page = records(answer.data);
    setState((current) => ({
      ...current,
      imagesAllowed: isRecord(answer.attachment_api) && answer.attachment_api.enabled === true,
      tickets: more ? [...current.tickets, ...page] : page,
      more: answer.loadMore === true,
    }));
  }, [patch]);

  const loadTicket = useCallback(async (g: number, ticket: Ticket) => {
    const answer = await runTicketAction({ action: 'get', ticket_id: ticket.ticket_id });
    if (!isCurrent(g)) return;
    // This also runs after a reply has been sent, so the draft text and images are emptied here.
    // When the answer has no ticket record, the one passed in stays open.
    patch({
      openTicket: isRecord(answer.ticket) ? answer.ticket : ticket,
      messages: records(answer.messages),
      messageText: '',
      images: [],
      composing: false,
    });
  }, [patch]);

  useEffect(() => {
    // The number must rise before `run` is called, because `run` captures it at once. A first
    // mount loads in generation 1; a change of user raises it to 2 in the cleanup and to 3 here.
    generation.current += 1;
    running.current = null;
    setState({ ...EMPTY, generation: generation.current });
    if (userId !== '') void run((g) => loadList(g, false));
    return () => {
      // Leaving the screen or changing user: late answers are dropped.
      generation.current += 1;
    };
  }, [userId, run, loadList]);

  const refresh = () => {
    const ticket = latest.current.openTicket;
    void run((g) => (ticket ? loadTicket(g, ticket) : loadList(g, false)));
  };

  const open = (ticket: Ticket) => void run((g) => loadTicket(g, ticket));
  const loadMore = () => void run((g) => loadList(g, true));

  const startComposing = () => patch({ composing: true, subject: '', messageText: '', images: [] });
  // Goes back to the tickets already loaded, without a request.
  const showAll = () => patch({ openTicket: null, messages: [], composing: false, messageText: '', images: [] });

  const closeTicket = () => {
    const ticket = latest.current.openTicket;
    if (!ticket) return;
    // One action covers all three steps: close, reload the ticket for its new status, then reload
    // the list. `loadList` leaves `openTicket` alone, so the closed ticket stays on screen.
    void run(async (g) => {
      await runTicketAction({ action: 'close', ticket_id: ticket.ticket_id });
      if (!isCurrent(g)) return;
      await loadTicket(g, ticket);
      if (!isCurrent(g)) return;
      await loadList(g, false);
    });
  };

  const send = () => {
    const { composing, subject, messageText, images, imagesAllowed, openTicket } = latest.current;
    const text = messageText.trim();
    // Fixed before the action starts, because `loadList` sets `imagesAllowed` to false while it
    // waits.
    const attached = imagesAllowed ? images : [];
    if (composing) {
      const title = subject.trim();
      if (title === '' || text === '') return;
      void run(async (g) => {
        await runTicketAction({ action: 'create', subject: title, message: text }, attached);
        if (!isCurrent(g)) return;
        patch({ composing: false, subject: '', messageText: '', images: [] });
        await loadList(g, false);
      });
    } else if (openTicket && !isClosed(openTicket)) {
      if (text === '') return;
      void run(async (g) => {
        await runTicketAction({ action: 'reply', ticket_id: openTicket.ticket_id, message: text }, attached);
        if (!isCurrent(g)) return;
        await loadTicket(g, openTicket);
      });
    }
  };

  /** Images reported by a chooser count only while its generation and user are still current. */
  const takeImages = (madeIn: number, madeFor: string) => (images: TicketImage[]) => {
    // Both checks are needed: the user ref changes during render, but the generation rises only in
    // the effect that follows, so images arriving in between are caught by the user check.
    if (generation.current === madeIn && madeFor === user.current) patch({ images });
  };

  return {
    state,
    refresh,
    open,
    loadMore,
    startComposing,
    showAll,
    closeTicket,
    send,
    takeImages,
    setSubject: (subject: string) => patch({ subject }),
    setMessageText: (messageText: string) => patch({ messageText }),
  };
}
