import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import type { PickedVideo, VideoPicker } from './video-picker';

@Injectable()
export class WebVideoPicker implements VideoPicker {
  pick(): Promise<PickedVideo | null> {
    return Capacitor.isNativePlatform() ? pickOnPhone() : pickInBrowser();
  }
}

async function pickOnPhone(): Promise<PickedVideo | null> {
  try {
    // Fetched on first use, not with the first screen: a browser never needs it.
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Video, allowMultipleSelection: false, includeMetadata: true, quality: 100,
    });
    const uri = results[0]?.uri;
    if (!uri) return null;
    const size = results[0].metadata?.size;
    return { size: typeof size === 'number' ? size : null, read: () => readPhoneFile(uri) };
  } catch {
    // The plugin reports a cancelled choice as an error; to the composer it only means "no video".
    return null;
  }
}

/**
 * The browser's own file chooser, read straight from the chosen file: the plugin's web part hands back a blob address,
 * which the app's content policy does not let it fetch.
 */
function pickInBrowser(): Promise<PickedVideo | null> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? { size: file.size, read: () => readAsDataUrl(file) } : null);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

async function readPhoneFile(uri: string): Promise<string | null> {
  try {
    const { data } = await Filesystem.readFile({ path: uri });
    return typeof data === 'string' ? `data:video/mp4;base64,${data}` : await readAsDataUrl(data);
  } catch {
    return null;
  }
}

function readAsDataUrl(blob: Blob): Promise<string | null> {
  return new Promise(resolve => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(blob);
  });
}
