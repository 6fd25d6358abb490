// The ticket operations wired to the app's gateway client and user id.
import { fetch as expoFetch } from 'expo/fetch';
import { Configs } from '@/core/config';
import { apiService, machineInfo } from '@/core/gateway/account';
import { httpsOrigin } from '@/core/gateway/gatewaySettings';
import { currentUserId } from '@/core/gateway/userId';
import type { FetchLike } from '@/core/http';
import { randomUUID } from '@/core/storage/hash';
import { ticketOperation, type TicketDeps } from './ticketOperations';
import type { TicketImage } from './supportImages';
import type { TicketAction, TicketAnswer } from './ticketTypes';

export const ticketDeps: TicketDeps = {
  userId: currentUserId,
  identity: machineInfo,
  send: (path, data, identity) => apiService.request(path, data, identity),
  newDraftId: randomUUID,
  version: Configs.version,
  apiHost: httpsOrigin(Configs.apiHost),
  download: expoFetch as unknown as FetchLike,
};

/** Whether this build can reach the ticket service at all: without gateway settings it cannot. */
export function isSupportAvailable(): boolean {
  return apiService.configured;
}

export function runTicketAction(action: TicketAction, images: readonly TicketImage[] = []): Promise<TicketAnswer> {
  return ticketOperation(action, images, ticketDeps);
}
