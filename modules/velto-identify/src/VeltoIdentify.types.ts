// The recognition module as the app sees it. Values come from the native side and are
// checked by their readers: a field may be missing or of the wrong type on any build.

/** A sound signature of a stretch recorded since `start`. */
export interface SignatureSample {
  /** The encoded signature, sent on unchanged. */
  readonly uri: string;
  /** The sample length as the module reports it, sent on unchanged. */
  readonly samplems: number;
  /** Length of the recorded stretch the signature covers, in seconds. */
  readonly seconds: number;
  /** Epoch ms at which that stretch ended. */
  readonly endedAt: number;
}

/** A match the module made on the phone, in the fields of a Shazam match. */
export interface NativeMatch {
  readonly title: string;
  readonly artist: string;
  readonly shazamUrl: string;
  readonly artworkUrl?: string;
  /** Song position at `matchedAt`, in ms. */
  readonly offsetMs?: number | null;
  readonly appleId?: string | null;
  readonly isrc?: string | null;
  /** Epoch ms at which the song stood at `offsetMs`. */
  readonly matchedAt?: number;
  /** The song's length; 0 or absent when the module does not know it. */
  readonly durationMs?: number;
}

export interface VeltoIdentifyModule {
  /** Answered at once: may the app record. */
  hasMicrophonePermission(): boolean;
  /** Resolves once recording runs; rejects when the microphone cannot start. */
  start(): Promise<void>;
  /** Ends recording; harmless when nothing records. */
  stop(): void;
  /** The signature of the sound recorded since `start`, or null when nothing usable is there yet. */
  capture(): Promise<SignatureSample | null>;
  /** Listens and matches on the phone within `limitMs`; older builds and most phones lack it. */
  match?(limitMs: number): Promise<NativeMatch | null>;
}
