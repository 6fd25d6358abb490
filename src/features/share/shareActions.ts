// Save, Copy and Share of a card, and the one runner they go through. The phone's services
// come in as `ShareServices`, so every path runs in tests.
import { shareFileName } from './shareFileName';
import type { ShareTrack } from './shareSource';

export type ShareMessage =
  | 'Saved to Pictures › Songwick'
  | 'Saved to your downloads'
  | 'This browser can’t share images'
  | 'Copied the image'
  | 'Allow storage access to save the card'
  | 'Couldn’t make the image. Try again.';

export const FAILURE_MESSAGE: ShareMessage = 'Couldn’t make the image. Try again.';
// Below Android 10 a picture is written to shared storage only with the storage permission.
const SCOPED_STORAGE_API = 29;

export interface ShareServices {
  /** The export card as a PNG: the address of a file, or base64 data. */
  capture(result: 'file' | 'base64'): Promise<string>;
  /** The music-files module's save, or null when the module or the operation is absent. */
  readonly saveImage: ((uri: string, fileName: string) => Promise<void>) | null;
  /** Where a saved image lands: the phone's pictures, or the browser's downloads. */
  readonly savesTo: 'pictures' | 'downloads';
  /** The Android API level; null elsewhere. */
  readonly apiLevel: number | null;
  requestStorage(): Promise<boolean>;
  copyImage(base64: string): Promise<void>;
  /** Hands the file to the share sheet; false when there is none to open. */
  shareFile(uri: string, dialogTitle?: string): Promise<boolean>;
  now(): number;
}

export type ShareAction = (services: ShareServices) => Promise<ShareMessage | null>;

const NO_SHARE_SHEET: ShareMessage = 'This browser can’t share images';
const SAVED: Readonly<Record<ShareServices['savesTo'], ShareMessage>> = {
  pictures: 'Saved to Pictures › Songwick',
  downloads: 'Saved to your downloads',
};

async function shareCaptured(services: ShareServices, dialogTitle?: string): Promise<ShareMessage | null> {
  const opened = await services.shareFile(await services.capture('file'), dialogTitle);
  return opened ? null : NO_SHARE_SHEET;
}

export function saveCard(track: ShareTrack): ShareAction {
  return async (services) => {
    const save = services.saveImage;
    if (!save) return shareCaptured(services);
    if (services.apiLevel !== null && services.apiLevel < SCOPED_STORAGE_API && !(await services.requestStorage())) {
      return 'Allow storage access to save the card';
    }
    const name = shareFileName(track.title, track.artist, services.now());
    await save(await services.capture('file'), name);
    return SAVED[services.savesTo];
  };
}

export const copyCard: ShareAction = async (services) => {
  await services.copyImage(await services.capture('base64'));
  return 'Copied the image';
};

export const shareCardImage: ShareAction = (services) => shareCaptured(services, 'Share lyrics');

export interface ActionRunner {
  run(action: ShareAction, hasLines: boolean): Promise<void>;
}

/** One action at a time: presses while one runs are dropped; any failure becomes the one message. */
export function createActionRunner(services: () => ShareServices, onBusy: (busy: boolean) => void, show: (message: ShareMessage) => void): ActionRunner {
  let busy = false;
  return {
    async run(action, hasLines) {
      if (busy || !hasLines) return;
      busy = true;
      onBusy(true);
      try {
        const message = await action(services());
        if (message) show(message);
      } catch (error) {
        console.warn('[share] could not make the image', String(error));
        show(FAILURE_MESSAGE);
      } finally {
        busy = false;
        onBusy(false);
      }
    },
  };
}
