import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { generateFromImage } from '../utility/image-shrink';
import type { PhotoSource } from './photo-picker';

/** The web photo picker's work, in a chunk of its own that loads after the first screen (see WebPhotoPicker). */
export async function pickCameraPicture(source: PhotoSource, options: { correctOrientation?: boolean }): Promise<string | null> {
  try {
    // getPhoto gives still pictures only, encoded as JPEG on a phone. Its successors split camera and gallery into
    // two calls with other options and results; moving to them is a change of its own.
    /* eslint-disable @typescript-eslint/no-deprecated */
    const photo = await Camera.getPhoto({
      quality: 100,
      width: 900,
      height: 900,
      correctOrientation: options.correctOrientation ?? true,
      resultType: CameraResultType.DataUrl,
      saveToGallery: false,
      allowEditing: false,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      // In a browser go straight to the file chooser: the camera overlay element is not part of the app.
      webUseInput: true,
    });
    /* eslint-enable @typescript-eslint/no-deprecated */
    if (!photo.dataUrl) return null;
    return Capacitor.isNativePlatform() ? photo.dataUrl : await asCameraJpeg(photo.dataUrl);
  } catch {
    // The plugin reports a cancelled choice as an error; to the screens it only means "no new picture".
    return null;
  }
}

/**
 * In a browser the file chooser hands back the file as it is (a PNG stays a PNG, at any size), while a phone's camera
 * gives a JPEG fitted to the target size. Re-encode so the screens and the server get what a phone would send.
 */
function asCameraJpeg(dataUrl: string): Promise<string | null> {
  return new Promise(resolve => generateFromImage(dataUrl, 900, 900, 1, resolve, () => resolve(null)));
}
