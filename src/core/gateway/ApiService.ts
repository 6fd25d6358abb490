/*
 * Sends a request to the gateway and turns whatever comes back into either an answer or one
 * failure reason. Both public request methods run through call, which checks the settings and the
 * path's block, then tries the primary host and, if that failure is not final, perhaps the
 * fallback. An attempt signs and sends, deals with refusals and a rejected timestamp, and last
 * checks the shape of the answer. The block map is shared state: a refusal met by one call turns
 * away later calls to the same path until its time is up.
 */
import { TimeoutError, TooLargeError, fetchWithin, readBodyText, type FetchLike } from '../http';
import { MAX_ANSWER_CHARS, asAnswer, parseAnswer } from './answer';
import { createAuthProof } from './authProof';
import { classifyStatus, classifyTransportError, selectFailureReason, type FailureReason } from './failureReason';
import type { GatewaySettings } from './gatewaySettings';
import { retryAfterMs, MAX_BLOCK_MS } from './retryAfter';
import type { DetailedAnswer, DeviceIdentity, GatewayAnswer, RequestOptions } from './types';

export const REQUEST_TIMEOUT_MS = 5000;
/** How long a refusal without Retry-After closes its path. */
export const DEFAULT_BLOCK_MS = 60000;

export type Reply = { readonly status: number; readonly retryAfter: string | null; readonly record: Record<string, unknown> | null };

/**
 * The until value is in milliseconds on the same clock as the service's now().
 */
export type Block = { readonly status: number; readonly until: number };

type Attempt = {
  readonly response: GatewayAnswer | null;
  readonly reason?: FailureReason;
  /** A refusal that the other host must not be asked about. */
  readonly final?: boolean;
};

export type ClockSource = {
  signingTimestamp(): number;
  currentOffsetSeconds(): number;
  learnFromServerTime(serverTime: unknown): boolean;
};

export type ApiServiceDeps = {
  readonly settings: GatewaySettings;
  readonly clock: ClockSource;
  readonly reportClockCorrection: (offsetSeconds: number) => void;
  readonly randomBytes: (count: number) => Uint8Array;
  readonly fetch: FetchLike;
  readonly now?: () => number;
  readonly sleep?: (ms: number) => Promise<void>;
};

/**
 * Redirect statuses are outside this range too, so they count as failures.
 */
const isSuccess = (status: number) => status >= 200 && status <= 299;
const isRefusal = (status: number) => status === 429 || status === 403 || status === 503;

/** An answer text this many bytes long cannot be within the answer's character limit. */
const MAX_ANSWER_BYTES = MAX_ANSWER_CHARS * 4;

/**
 * An oversized text becomes null, which later ends as "server"; other read errors go on to the
 * attempt's catch and are classified as transport failures.
 */
async function readAnswerText(response: Response): Promise<Record<string, unknown> | null> {
  try {
    return parseAnswer(await readBodyText(response, MAX_ANSWER_BYTES));
  } catch (error) {
    if (error instanceof TooLargeError) return null;
    throw error;
  }
}

/**
 * The client of the maker's gateway: signed JSON posts to a primary host and, on a plain failure,
 * once to the fallback host. Refusals close their path for a while. It never throws.
 */
export class ApiService {
  /** Per path, the refusal that closed it and when it opens again; shared by every call. */
  readonly blockedUntil = new Map<string, Block>();
  private warnedUnconfigured = false;
  private readonly now: () => number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(private readonly deps: ApiServiceDeps) {
    this.now = deps.now ?? Date.now;
    this.sleep = deps.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /** False when the build names no proof key or no primary host: then nothing is ever sent. */
  get configured(): boolean {
    const { settings } = this.deps;
    return settings.proofKey !== '' && settings.primaryHost !== '';
  }

  async request(path: string, data: Readonly<Record<string, unknown>>, identity: DeviceIdentity, options: RequestOptions = {}): Promise<GatewayAnswer | null> {
    return (await this.requestDetailed(path, data, identity, options)).response;
  }

  async requestDetailed(
    path: string,
    data: Readonly<Record<string, unknown>>,
    identity: DeviceIdentity,
    options: RequestOptions = {},
  ): Promise<DetailedAnswer> {
    try {
      return await this.call(path, data, identity, options);
    } catch (error) {
      // Nothing above should throw; a fault here still must not reach the caller.
      return { response: null, reason: classifyTransportError(error) };
    }
  }

  private async call(path: string, data: Readonly<Record<string, unknown>>, identity: DeviceIdentity, options: RequestOptions): Promise<DetailedAnswer> {
    const { settings } = this.deps;
    if (!this.configured) {
      if (!this.warnedUnconfigured) console.warn('[account] gateway not configured');
      this.warnedUnconfigured = true;
      return { response: null, reason: 'unknown' };
    }
    const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    // The check comes before any send, so a closed path costs no network call and answers with the
    // reason of the refusal that closed it.
    const block = this.activeBlock(path);
    if (block) return { response: null, reason: classifyStatus(block.status) };

    const primary = await this.makeRequestAttempt(settings.primaryHost, path, data, identity, timeoutMs);
    if (primary.response) return { response: primary.response };
    // A final refusal ends the call here; asking the other host would get round the block just
    // set.
    if (primary.final) return { response: null, reason: primary.reason };
    const firstReason = primary.reason ?? 'unknown';

    const fallback = settings.fallbackHost;
    // If both hosts are the same, a second attempt would just repeat the failed one.
    if (options.allowGateway === false || !settings.enableFallback || settings.clientSecret === '' || fallback === '' || fallback === settings.primaryHost) {
      console.warn(`[account] "${path}" failed (${firstReason})`);
      return { response: null, reason: firstReason };
    }
    const second = await this.makeRequestAttempt(fallback, path, data, identity, timeoutMs);
    if (second.response) return { response: second.response };
    if (second.final) return { response: null, reason: second.reason };
    const reason = selectFailureReason(firstReason, second.reason ?? 'unknown');
    console.warn(`[account] "${path}" failed on both hosts (${reason})`);
    return { response: null, reason };
  }

  /**
   * An expired block stays in the map but is ignored. The path opens at exactly the until time,
   * since the comparison is strict.
   */
  private activeBlock(path: string): Block | null {
    const block = this.blockedUntil.get(path);
    return block && block.until > this.now() ? block : null;
  }

  /**
   * Runs anew for each send, so a resend carries a fresh nonce and a timestamp with the newest
   * clock offset; reusing old headers would resend a spent proof.
   */
  buildHeaders(host: string, identity: DeviceIdentity): Record<string, string> {
    const { settings, clock, randomBytes } = this.deps;
    const proof = createAuthProof(identity.machineId, {
      slug: settings.slug,
      proofKey: settings.proofKey,
      timestamp: () => clock.signingTimestamp(),
      randomBytes,
    });
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=UTF-8',
      'x-auth-token-v2': proof.token,
      'x-auth-ts': proof.timestamp,
      'x-auth-nonce': proof.nonce,
      'x-requested-app': settings.slug,
      'x-app-version': settings.version,
    };
    // The secret goes to the fallback host alone, never to the primary one.
    if (host === settings.fallbackHost) {
      headers['x-target-upstream'] = 'api';
      if (settings.clientSecret !== '') headers['x-app-secret'] = settings.clientSecret;
    }
    return headers;
  }

  async send(host: string, path: string, body: Readonly<Record<string, unknown>>, identity: DeviceIdentity, timeoutMs: number): Promise<Reply> {
    const init: RequestInit = { method: 'POST', headers: this.buildHeaders(host, identity), body: JSON.stringify(body) };
    try {
      // The body is read inside the callback, so errors from reading it pass through the same
      // catch as errors from sending.
      return await fetchWithin(`${host}/${path}`, init, timeoutMs, this.deps.fetch, async (response) => ({
        status: response.status,
        retryAfter: response.headers?.get?.('retry-after') ?? null,
        record: await readAnswerText(response),
      }));
    } catch (error) {
      // The deadline aborts the request: name it the way the platforms name an abort.
      if (error instanceof TimeoutError) throw Object.assign(new Error(error.message), { name: 'AbortError' });
      throw error;
    }
  }

  /** Closes the path for the reply's Retry-After, else for a minute. */
  rememberRefusal(path: string, reply: Reply): void {
    const wait = retryAfterMs(reply.retryAfter, this.now(), MAX_BLOCK_MS) ?? DEFAULT_BLOCK_MS;
    this.blockedUntil.set(path, { status: reply.status, until: this.now() + wait });
  }

  /**
   * The data is spread last, so a field such as machineName in it replaces the device's own value.
   */
  private body(data: Readonly<Record<string, unknown>>, identity: DeviceIdentity): Record<string, unknown> {
    return {
      machineType: 'android',
      machineId: identity.machineId,
      machineName: identity.machineName,
      installSource: this.deps.settings.installSource,
      ...data,
    };
  }

  /**
   * One host's whole turn, including at most one resend after a short 503 and one signed again
   * after a clock error. Leaving final unset lets call go on to the fallback host. Errors are
   * turned into a reason here, so a broken connection to the primary host does not stop the
   * fallback.
   */
  async makeRequestAttempt(
    host: string,
    path: string,
    data: Readonly<Record<string, unknown>>,
    identity: DeviceIdentity,
    timeoutMs: number,
    clockRetry = true,
  ): Promise<Attempt> {
    try {
      const body = this.body(data, identity);
      let reply = await this.send(host, path, body, identity, timeoutMs);
      // These two are not waited out, however short the Retry-After: the path closes and the
      // attempt is final.
      if (reply.status === 429 || reply.status === 403) {
        this.rememberRefusal(path, reply);
        return { response: null, reason: classifyStatus(reply.status), final: true };
      }
      if (reply.status === 503) {
        const wait = retryAfterMs(reply.retryAfter, this.now(), MAX_BLOCK_MS);
        // Without a usable Retry-After a first 503 sets no block and is handled as a plain failure
        // below, so the fallback host may still be asked.
        if (wait !== null) {
          const block: Block = { status: 503, until: this.now() + wait };
          // The path closes before the sleep, so other calls arriving during the wait are turned
          // away instead of sending too.
          this.blockedUntil.set(path, block);
          // With the default limit of 5000 ms, a wait of 3000 ms is slept through, while one of
          // 30000 ms returns at once and leaves the path closed for those 30 seconds.
          if (wait > timeoutMs) return { response: null, reason: 'server', final: true };
          await this.sleep(wait);
          // Only this attempt's own block is lifted; a newer one set meanwhile stands.
          if (this.blockedUntil.get(path) === block) this.blockedUntil.delete(path);
          // A block found now came from another call during the sleep, so this call takes its
          // reason and does not resend.
          const other = this.activeBlock(path);
          if (other) return { response: null, reason: classifyStatus(other.status), final: true };
          reply = await this.send(host, path, body, identity, timeoutMs);
          // Here a 503 counts as a refusal even without Retry-After: there is no second wait, and
          // the path closes for a minute by default.
          if (isRefusal(reply.status)) {
            this.rememberRefusal(path, reply);
            return { response: null, reason: classifyStatus(reply.status), final: true };
          }
        }
      }
      // Whatever the resend gave, only a success is read as an answer.
      if (!isSuccess(reply.status)) return { response: null, reason: classifyStatus(reply.status) };
      // The stale timestamp is reported inside a successful reply, so it must be caught before the
      // answer check. The new offset is learnt first because the retry's headers are signed with
      // it.
      if (clockRetry && reply.record?.message === 'auth_timestamp_invalid') {
        if (this.deps.clock.learnFromServerTime(reply.record.serverTime)) {
          this.deps.reportClockCorrection(this.deps.clock.currentOffsetSeconds());
        }
        // Passing false stops the loop: a second "auth_timestamp_invalid" goes to the answer check
        // like any other reply.
        return await this.makeRequestAttempt(host, path, data, identity, timeoutMs, false);
      }
      const answer = asAnswer(path, reply.record);
      return answer ? { response: answer } : { response: null, reason: 'server' };
    } catch (error) {
      return { response: null, reason: classifyTransportError(error) };
    }
  }
}
