import { Injectable } from '@angular/core';
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import type { PickedVideo, VideoPicker } from './video-picker';

@Injectable()
export class WebVideoPicker implements VideoPicker {
  async pick(): Promise<PickedVideo | null> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Video, allowMultipleSelection: false, includeMetadata: true, quality: 100,
        // In a browser go straight to the file chooser: the camera overlay element is not part of the app.
        webUseInput: true,
      });
      const video = results[0];
      if (!video) return null;
      const size = typeof video.metadata?.size === 'number' ? video.metadata.size : null;
      if (Capacitor.isNativePlatform() && video.uri) return { size, read: () => readNativeFile(video.uri!) };
      if (video.webPath) return { size, read: () => readWebFile(video.webPath!) };
      return null;
    } catch {
      // The plugin reports a cancelled choice as an error; to the composer it only means "no video".
      return null;
    }
  }
}

async function readNativeFile(uri: string): Promise<string | null> {
  try {
    const { data } = await Filesystem.readFile({ path: uri });
    return typeof data === 'string' ? `data:video/mp4;base64,${data}` : await blobAsDataUrl(data);
  } catch {
    return null;
  }
}

async function readWebFile(webPath: string): Promise<string | null> {
  try {
    const blob = await (await fetch(webPath)).blob();
    URL.revokeObjectURL(webPath);
    return await blobAsDataUrl(blob);
  } catch {
    return null;
  }
}

function blobAsDataUrl(blob: Blob): Promise<string | null> {
  return new Promise(resolve => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(blob);
  });
}
