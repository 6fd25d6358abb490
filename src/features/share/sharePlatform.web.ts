import { veltoMusic } from '@modules/velto-music';
import * as Clipboard from 'expo-clipboard';
import { captureRef } from 'react-native-view-shot';
import { picturesDrawn } from './components/paintPicture';
import type { ShareServicesFor } from './sharePlatform.types';

const PNG = 'image/png';
const DATA_PREFIX = /^data:image\/png;base64,/;

function pngFile(address: string, name: string): File {
  const bytes = Uint8Array.from(atob(address.replace(DATA_PREFIX, '')), (c) => c.charCodeAt(0));
  return new File([bytes], name, { type: PNG });
}

// A browser shares files only through its own sheet, and many have none.
async function shareInBrowser(address: string, title?: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.share) return false;
  const files = [pngFile(address, 'lyrics.png')];
  if (!navigator.canShare?.({ files })) return false;
  try {
    await navigator.share(title ? { files, title } : { files });
  } catch (error) {
    // Closing the sheet is the user's answer, not a failure.
    if (error instanceof DOMException && error.name === 'AbortError') return true;
    throw error;
  }
  return true;
}

// The browser has no temporary files: a data address stands for the file, drawn and then
// resized to exactly the export pixels.
export const shareServicesFor: ShareServicesFor = (view, size) => {
  const music = veltoMusic();
  const save = music?.saveImage;
  const dataAddress = async () => {
    // The capture copies what the card's pictures hold at that moment.
    await picturesDrawn(view.current as unknown as HTMLElement | null);
    return captureRef(view, { format: 'png', quality: 1, width: size.width, height: size.height, result: 'data-uri' });
  };
  return {
    capture: async (result) => {
      const address = await dataAddress();
      return result === 'file' ? address : address.replace(DATA_PREFIX, '');
    },
    saveImage: save ? (uri, fileName) => save.call(music, uri, fileName) : null,
    // The web stand-in's save is a download.
    savesTo: 'downloads',
    apiLevel: null,
    requestStorage: async () => true,
    copyImage: (base64) => Clipboard.setImageAsync(base64),
    shareFile: shareInBrowser,
    now: () => Date.now(),
  };
};
