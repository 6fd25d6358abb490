/*
 * Describes what goes into a gateway request and what comes back, with a wrapper that can carry a
 * failure reason beside a null response.
 */
import type { FailureReason } from './failureReason';

/** The phone's stable identity, sent with every gateway request. */
export type DeviceIdentity = { readonly machineId: string; readonly machineName: string };

/**
 * The status may be a word, so a bare truth test would take 'error' for success.
 */
export type GatewayAnswer = Readonly<Record<string, unknown>> & { readonly status: boolean | 'success' | 'error' };

export type DetailedAnswer = { readonly response: GatewayAnswer | null; readonly reason?: FailureReason };

export type RequestOptions = { readonly timeoutMs?: number; readonly allowGateway?: boolean };
