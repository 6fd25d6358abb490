import { veltoMusic } from '@modules/velto-music';
import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';
import type { ShareServicesFor } from './sharePlatform.types';

const PNG = 'image/png';
const DATA_PREFIX = /^data:image\/png;base64,/;

// The browser has no temporary files: a data address stands for the file, drawn and then
// resized to exactly the export pixels.
export const shareServicesFor: ShareServicesFor = (view, size) => {
  const music = veltoMusic();
  const save = music?.saveImage;
  const dataAddress = () => captureRef(view, { format: 'png', quality: 1, width: size.width, height: size.height, result: 'data-uri' });
  return {
    capture: async (result) => {
      const address = await dataAddress();
      return result === 'file' ? address : address.replace(DATA_PREFIX, '');
    },
    saveImage: save ? (uri, fileName) => save.call(music, uri, fileName) : null,
    apiLevel: null,
    requestStorage: async () => true,
    copyImage: (base64) => Clipboard.setImageAsync(base64),
    shareFile: (uri, dialogTitle) => Sharing.shareAsync(uri, dialogTitle ? { mimeType: PNG, dialogTitle } : { mimeType: PNG }),
    now: () => Date.now(),
  };
};
