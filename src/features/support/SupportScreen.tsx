/*
 * Lets the user list support tickets, read one, reply to it, close it or write a new one. The
 * useSupport hook holds the tickets, the drafts and the busy flag, and its methods do the work;
 * the page draws that state and keeps only whether the close dialog is open. One view shows at a
 * time: the list, or else an open ticket or a new one being written, with a button back to the
 * list. While busy, the page's own buttons and text fields are disabled.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { useUserId } from '@/core/gateway/useUserId';
import { t, useRtl } from '@/core/locale';
import { Button, FACE_OF_WEIGHT, Screen, Txt, useTokens } from '@/ui';
import { CloseTicketConfirm } from './components/CloseTicketConfirm';
import { SupportImagePicker } from './components/SupportImagePicker';
import { TicketButton } from './components/TicketButton';
import { TicketMessages } from './components/TicketMessages';
import { isSupportAvailable } from './ticketService';
import type { Ticket } from './ticketTypes';
import { isClosed, useSupport } from './useSupport';

const SUBJECT_MAX = 200;
const MESSAGE_MAX = 10000;

/**
 * The type is checked at run time, and a missing or blank subject falls back to the id: a ticket
 * with id 12 and subject "  " shows as "#12". With no id either, only "#" is left.
 */
function subjectOf(ticket: Ticket): string {
  if (typeof ticket.subject === 'string' && ticket.subject.trim() !== '') return ticket.subject;
  return `#${String(ticket.ticket_id ?? '')}`;
}

export function SupportScreen() {
  // Two components rather than an early return, so the ticket hooks run only where support is
  // available.
  return isSupportAvailable() ? <TicketsPage /> : <SupportUnavailable />;
}

/** A build without gateway settings sends no ticket anywhere, so it offers no form. */
function SupportUnavailable() {
  const tokens = useTokens();
  return (
    <Screen title="Support">
      <Txt color={tokens.textSecondary} size={15}>
        Support isn’t available in this build.
      </Txt>
    </Screen>
  );
}

function TicketsPage() {
  const userId = useUserId();
  const support = useSupport(userId);
  const { state } = support;
  const tokens = useTokens();
  const rtl = useRtl();
  // Pressing "Close ticket" only sets this; the ticket is closed from the dialog's confirm.
  const [confirming, setConfirming] = useState(false);

  const { failed, openTicket, composing, tickets } = state;
  // Until the user id is read, the page waits as if an action ran.
  const busy = state.busy || userId === '';
  // A reply needs an open ticket that is not closed; a new ticket always shows the message field.
  const writing = composing || (openTicket !== null && !isClosed(openTicket));
  // Blank text counts as empty, and images alone are not enough. A new ticket with message "Hi"
  // and subject "  " cannot be sent, while a reply with "Hi" can, since the subject counts only
  // when composing.
  const canSend = !busy && state.messageText.trim() !== '' && (!composing || state.subject.trim() !== '');
  // Built on each render because it depends on the theme and the reading direction; the fixed part
  // of the look is in the style sheet.
  const field: TextStyle = {
    color: tokens.textPrimary,
    borderColor: tokens.borderDefault,
    textAlign: rtl ? 'right' : 'left',
  };

  // "No tickets yet" waits until nothing is running, so an unfinished load is not taken for an
  // empty list. List keys include the index, so tickets with missing or equal ids still get
  // distinct keys. The image picker's key joins the user id and the generation: when either
  // changes, React mounts a new picker, and its callback is made for that same pair.
  return (
    <Screen title="Support">
      {failed ? (
        <Txt accessibilityRole="alert" accessibilityLiveRegion="polite" color={tokens.danger} size={14}>
          Could not load tickets
        </Txt>
      ) : null}
      {busy ? (
        <Txt color={tokens.textSecondary} size={14}>
          Loading
        </Txt>
      ) : null}
      <Button label="Refresh" variant="ghost" disabled={busy} onPress={support.refresh} />

      {openTicket || composing ? (
        <Button label="All tickets" variant="secondary" disabled={busy} onPress={support.showAll} />
      ) : (
        <>
          <Button label="New ticket" disabled={busy} onPress={support.startComposing} />
          {tickets.length === 0 && !busy ? (
            <Txt color={tokens.textSecondary} size={14} style={styles.empty}>
              No tickets yet
            </Txt>
          ) : null}
          {tickets.map((ticket, index) => (
            <TicketButton key={`${String(ticket.ticket_id ?? '')}:${index}`} subject={subjectOf(ticket)} disabled={busy} onPress={() => support.open(ticket)} />
          ))}
          {state.more ? <Button label="More" variant="secondary" disabled={busy} onPress={support.loadMore} /> : null}
        </>
      )}

      {openTicket ? (
        <View style={styles.ticket}>
          <Txt dir="content" weight="semibold" size={17}>
            {[subjectOf(openTicket)]}
          </Txt>
          <TicketMessages messages={state.messages} />
          {isClosed(openTicket) ? (
            <Txt color={tokens.textSecondary} size={14}>
              Closed
            </Txt>
          ) : (
            <Button label="Close ticket" variant="ghost" disabled={busy} onPress={() => setConfirming(true)} />
          )}
        </View>
      ) : null}

      {composing ? (
        <TextInput
          accessibilityLabel="Subject"
          placeholder={t('Subject')}
          placeholderTextColor={tokens.textSecondary}
          value={state.subject}
          onChangeText={support.setSubject}
          maxLength={SUBJECT_MAX}
          editable={!busy}
          style={[styles.field, field]}
        />
      ) : null}
      {writing ? (
        <>
          <TextInput
            accessibilityLabel="Write a reply"
            placeholder={t('Write a reply')}
            placeholderTextColor={tokens.textSecondary}
            value={state.messageText}
            onChangeText={support.setMessageText}
            maxLength={MESSAGE_MAX}
            editable={!busy}
            multiline
            textAlignVertical="top"
            style={[styles.field, styles.reply, field]}
          />
          {state.imagesAllowed ? (
            <SupportImagePicker
              key={`${userId}:${state.generation}`}
              images={state.images}
              onChange={support.takeImages(state.generation, userId)}
              disabled={busy}
            />
          ) : null}
          <Button label={composing ? 'Send ticket' : 'Send'} disabled={!canSend} onPress={support.send} />
        </>
      ) : null}

      <CloseTicketConfirm
        open={confirming}
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // The dialog is hidden without waiting for the outcome of closeTicket.
          setConfirming(false);
          support.closeTicket();
        }}
      />
    </Screen>
  );
}

/**
 * The page lays its `field` object over these styles, so a text or border colour set here would be
 * overridden.
 */
const styles = StyleSheet.create({
  empty: { paddingVertical: 8 },
  ticket: { gap: 8, marginTop: 8 },
  field: { borderWidth: 1, borderRadius: 12, padding: 12, fontSize: 15, fontFamily: FACE_OF_WEIGHT.regular },
  reply: { minHeight: 120 },
});
