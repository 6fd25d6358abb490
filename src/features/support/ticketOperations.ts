import { fetchWithin, readBodyBytes, TooLargeError, type FetchLike } from '@/core/http';
import type { DeviceIdentity, GatewayAnswer } from '@/core/gateway/types';
import { attachmentUrl } from './attachmentUrl';
import { base64ToBytes, bytesToBase64 } from './base64';
import { SUPPORT_IMAGE_HELP, SUPPORT_MAX_IMAGES, SUPPORT_MAX_IMAGE_BYTES, sniffImageMime, validateSupportImages, type TicketImage } from './supportImages';
import type { Attachment, TicketAction, TicketAnswer, TicketMessage, TicketRequest } from './ticketTypes';

export const ATTACHMENT_TIMEOUT_MS = 15000;
/**
 * Images fetched for one opened ticket. Each is held as a data address of up to 7 MB, so a
 * server that names more is not followed; the app itself sends at most `SUPPORT_MAX_IMAGES` a message.
 */
export const MAX_TICKET_IMAGES = 12;

export type TicketDeps = {
  readonly userId: () => string;
  readonly identity: () => DeviceIdentity;
  readonly send: (path: string, data: Readonly<Record<string, unknown>>, identity: DeviceIdentity) => Promise<GatewayAnswer | null>;
  readonly newDraftId: () => string;
  readonly version: string;
  /** The gateway's primary host, the only origin attachments are downloaded from. */
  readonly apiHost: string;
  /** Fetch for attachment downloads; must honour `redirect` and `credentials`. */
  readonly download: FetchLike;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export async function uploadTicketImages(
  request: TicketRequest,
  images: readonly TicketImage[],
  draftId: string,
  ticketId?: string,
): Promise<{ draft_id: string; attachment_ids: unknown[] } | Record<string, never>> {
  if (!validateSupportImages(images, base64ToBytes)) throw new Error(SUPPORT_IMAGE_HELP);
  const ids: unknown[] = [];
  for (const image of images) {
    const answer = await request({
      action: 'attachment_upload',
      draft_id: draftId,
      ...(ticketId === undefined ? {} : { ticket_id: ticketId }),
      image_base64: image.base64,
    });
    const attachment = answer.attachment;
    const id = isRecord(attachment) ? attachment.id : undefined;
    if (id === undefined || id === null || id === '') throw new Error(SUPPORT_IMAGE_HELP);
    ids.push(id);
  }
  return ids.length > 0 ? { draft_id: draftId, attachment_ids: ids } : {};
}

async function readImageBody(response: Response): Promise<Uint8Array | null> {
  if (response.status !== 200) {
    response.body?.cancel().catch(() => undefined);
    return null;
  }
  try {
    return await readBodyBytes(response, SUPPORT_MAX_IMAGE_BYTES);
  } catch (error) {
    if (error instanceof TooLargeError) return null;
    throw error;
  }
}

async function downloadImage(url: string, userId: string, download: FetchLike): Promise<string | undefined> {
  const init: RequestInit = { method: 'GET', redirect: 'error', credentials: 'omit', headers: { Authorization: `Bearer ${userId}` } };
  const bytes = await fetchWithin(url, init, ATTACHMENT_TIMEOUT_MS, download, readImageBody);
  if (!bytes || bytes.length === 0) return undefined;
  const type = sniffImageMime(bytes);
  return type ? `data:${type};base64,${bytesToBase64(bytes)}` : undefined;
}

async function resolveAttachment(
  attachment: Attachment,
  ticketId: string,
  request: TicketRequest,
  userId: string,
  apiHost: string,
  download: FetchLike,
): Promise<Attachment> {
  // A data address sent by the server is never shown: only what was downloaded here.
  const { dataUrl: _untrusted, ...plain } = attachment;
  try {
    const issued = await request({ action: 'attachment_issue', ticket_id: ticketId, attachment_id: plain.id });
    if (typeof issued.path !== 'string') return plain;
    const url = attachmentUrl(issued.path, apiHost);
    if (!url) return plain;
    const dataUrl = await downloadImage(url, userId, download);
    return dataUrl ? { ...plain, dataUrl } : plain;
  } catch {
    return plain;
  }
}

/**
 * The messages with `dataUrl` on every attachment whose image could be fetched; one at a time.
 * Only the first `SUPPORT_MAX_IMAGES` attachments of a message and `MAX_TICKET_IMAGES` of the
 * ticket are fetched; the others keep their record without an image.
 */
export async function resolveTicketImages(
  messages: readonly unknown[],
  ticketId: string,
  request: TicketRequest,
  userId: string,
  { apiHost, download }: Pick<TicketDeps, 'apiHost' | 'download'>,
): Promise<unknown[]> {
  const resolved: unknown[] = [];
  let fetchedInTicket = 0;
  for (const message of messages) {
    if (!isRecord(message) || !Array.isArray(message.attachments)) {
      resolved.push(message);
      continue;
    }
    const attachments: unknown[] = [];
    let fetchedInMessage = 0;
    for (const attachment of message.attachments) {
      if (!isRecord(attachment)) attachments.push(attachment);
      else if (fetchedInMessage < SUPPORT_MAX_IMAGES && fetchedInTicket < MAX_TICKET_IMAGES) {
        fetchedInMessage += 1;
        fetchedInTicket += 1;
        attachments.push(await resolveAttachment(attachment, ticketId, request, userId, apiHost, download));
      } else {
        const { dataUrl: _untrusted, ...plain } = attachment;
        attachments.push(plain);
      }
    }
    resolved.push({ ...message, attachments } satisfies TicketMessage);
  }
  return resolved;
}

/**
 * Runs one ticket action for the current user: images first, then the action, then the images of
 * an opened ticket. It fails as a whole, and fails when the user id changes on the way.
 */
export async function ticketOperation(action: TicketAction, images: readonly TicketImage[] = [], deps: TicketDeps): Promise<TicketAnswer> {
  const uid = deps.userId();
  const current = () => uid !== '' && deps.userId() === uid;
  if (!current()) throw new Error('No user');
  const identity = deps.identity();

  const request: TicketRequest = async (data) => {
    if (!current()) throw new Error('User changed');
    const answer = await deps.send('ticket', { uid, data }, identity);
    // An answer for another user is never handed on.
    if (!current()) throw new Error('User changed');
    if (!answer || answer.status !== 'success') throw new Error('Ticket request failed');
    return answer;
  };

  const ticketId = 'ticket_id' in action ? String(action.ticket_id) : undefined;
  const upload = await uploadTicketImages(request, images, deps.newDraftId(), action.action === 'reply' ? ticketId : undefined);
  const extra = action.action === 'create' ? { app_type: 'mobile', version: deps.version, priority: 'normal' } : {};
  let answer = await request({ ...action, ...upload, ...extra });

  if (action.action === 'get') {
    const messages = Array.isArray(answer.messages) ? answer.messages : [];
    answer = { ...answer, messages: await resolveTicketImages(messages, ticketId ?? '', request, uid, deps) };
  }
  if (!current()) throw new Error('User changed');
  return answer;
}
