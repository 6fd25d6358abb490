// Reads a picked file's tags, embedded lyrics and cover with a maintained tag reader.
import { parseBuffer, selectCover, type IAudioMetadata, type ILyricsTag } from 'music-metadata';
import { coverTypeOf } from './imageType';

export type FileTags = {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly trackNo: number;
  readonly durationMs: number;
  readonly mime: string;
  /** LRC text for timed lyrics, plain text otherwise; null when the file has none. */
  readonly lyrics: string | null;
  readonly artwork: Blob | null;
};

// The reader's code for timestamps in milliseconds.
const TIMESTAMP_MS = 2;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function lrcTag(ms: number): string {
  const centis = Math.max(0, Math.round(ms / 10));
  const minutes = Math.floor(centis / 6000);
  const seconds = Math.floor((centis % 6000) / 100);
  const rest = centis % 100;
  const two = (n: number) => String(n).padStart(2, '0');
  return `[${two(minutes)}:${two(seconds)}.${two(rest)}]`;
}

/** Timed lyrics become LRC; the first non-empty tag wins, timed before plain. */
export function lyricsText(tags: readonly ILyricsTag[] | undefined): string | null {
  if (!tags || tags.length === 0) return null;
  for (const tag of tags) {
    const lines = tag.syncText ?? [];
    if (tag.timeStampFormat === TIMESTAMP_MS && lines.length > 0 && lines.every((line) => typeof line.timestamp === 'number')) {
      return lines.map((line) => `${lrcTag(line.timestamp ?? 0)}${line.text ?? ''}`).join('\n');
    }
  }
  for (const tag of tags) {
    if (text(tag.text) !== '') return tag.text ?? null;
    const lines = (tag.syncText ?? []).map((line) => line.text ?? '').filter((line) => line.trim() !== '');
    if (lines.length > 0) return lines.join('\n');
  }
  return null;
}

function mimeOf(metadata: IAudioMetadata, blob: Blob, fileName: string): string {
  if (blob.type.startsWith('audio/')) return blob.type;
  const container = (metadata.format.container ?? '').toLowerCase();
  const ext = fileName.toLowerCase().split('.').pop() ?? '';
  if (container.includes('mpeg') || ext === 'mp3') return 'audio/mpeg';
  if (container.includes('flac') || ext === 'flac') return 'audio/flac';
  if (container.includes('wave') || ext === 'wav') return 'audio/wav';
  if (container.includes('ogg') || ext === 'ogg' || ext === 'opus') return 'audio/ogg';
  if (container.includes('m4a') || container.includes('mp4') || ext === 'm4a') return 'audio/mp4';
  return blob.type || 'application/octet-stream';
}

const EXTENSION_OF_MIME: Record<string, string> = {
  'audio/mpeg': '.mp3',
  'audio/mp3': '.mp3',
  'audio/mp4': '.m4a',
  'audio/x-m4a': '.m4a',
  'audio/aac': '.aac',
  'audio/flac': '.flac',
  'audio/x-flac': '.flac',
  'audio/ogg': '.ogg',
  'audio/opus': '.opus',
  'audio/wav': '.wav',
  'audio/x-wav': '.wav',
  'audio/wave': '.wav',
  'audio/webm': '.webm',
  'audio/aiff': '.aiff',
  'audio/x-aiff': '.aiff',
};

/**
 * The name the reader chooses its parser by. Bundled for the browser, the reader cannot choose by
 * MIME type (its content-type helper loses its exports), so the file name carries the format.
 */
export function readerFileName(fileName: string, mime: string): string {
  if (/\.[a-z0-9]{2,5}$/i.test(fileName)) return fileName;
  return `${fileName}${EXTENSION_OF_MIME[mime.toLowerCase()] ?? ''}`;
}

/** The tags of an audio file, or null when the reader finds no audio of any length in it. */
export async function readTags(blob: Blob, fileName: string): Promise<FileTags | null> {
  let metadata: IAudioMetadata;
  try {
    const data = new Uint8Array(await blob.arrayBuffer());
    metadata = await parseBuffer(data, { path: readerFileName(fileName, blob.type), size: data.length }, { duration: true });
  } catch {
    return null;
  }
  const { common, format } = metadata;
  // Bytes that only look like a container (noise named .mp3) give no length: there is nothing to play.
  const durationMs = Number.isFinite(format.duration) ? Math.round((format.duration ?? 0) * 1000) : 0;
  if (durationMs <= 0) return null;
  const cover = selectCover(common.picture);
  const coverType = cover ? coverTypeOf(cover.data) : null;
  return {
    title: text(common.title),
    artist: text(common.artist) || text(common.artists?.[0]),
    album: text(common.album),
    trackNo: common.track?.no ?? 0,
    durationMs,
    mime: mimeOf(metadata, blob, fileName),
    lyrics: lyricsText(common.lyrics),
    // The tag's own `format` is never trusted: only the bytes tell the type.
    artwork: cover && coverType ? new Blob([cover.data as BlobPart], { type: coverType }) : null,
  };
}
