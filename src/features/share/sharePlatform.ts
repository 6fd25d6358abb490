/*
 * Binds the share actions to the phone: it captures the card's view and passes the result to the
 * music module, the clipboard or the share sheet. Saving and sharing take the address of a
 * temporary file, copying takes base64 data.
 */
import { veltoMusic } from '@modules/velto-music';
import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { requestPermission } from '@/core/permissions';
import type { ShareServicesFor } from './sharePlatform.types';

const PNG = 'image/png';

export const shareServicesFor: ShareServicesFor = (view, size) => {
  const music = veltoMusic();
  // Without the module or its method, saveImage becomes null and saveCard shares instead. The
  // later save.call keeps the module as `this`.
  const save = music?.saveImage;
  return {
    capture: (result) =>
      captureRef(view, { format: 'png', quality: 1, width: size.width, height: size.height, result: result === 'file' ? 'tmpfile' : 'base64' }),
    saveImage: save ? (uri, fileName) => save.call(music, uri, fileName) : null,
    savesTo: 'pictures',
    // The platform file for phones: Android reports its API level as a number.
    apiLevel: typeof Platform.Version === 'number' ? Platform.Version : null,
    requestStorage: () => requestPermission('android.permission.WRITE_EXTERNAL_STORAGE'),
    copyImage: (base64) => Clipboard.setImageAsync(base64),
    shareFile: async (uri, dialogTitle) => {
      // The result is not read; a rejection reaches the action runner.
      await Sharing.shareAsync(uri, dialogTitle ? { mimeType: PNG, dialogTitle } : { mimeType: PNG });
      return true;
    },
    now: () => Date.now(),
  };
};
