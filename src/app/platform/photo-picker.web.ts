import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PhotoPicker, PhotoSource } from './photo-picker';

@Injectable()
export class WebPhotoPicker implements PhotoPicker {
  async pick(source: PhotoSource): Promise<string | null> {
    try {
      // getPhoto gives still pictures only, encoded as JPEG on a phone.
      const photo = await Camera.getPhoto({
        quality: 100,
        width: 900,
        height: 900,
        correctOrientation: true,
        resultType: CameraResultType.DataUrl,
        saveToGallery: false,
        allowEditing: false,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        // In a browser go straight to the file chooser: the camera overlay element is not part of the app.
        webUseInput: true,
      });
      return photo.dataUrl ?? null;
    } catch {
      // The plugin reports a cancelled choice as an error; to the screens it only means "no new picture".
      return null;
    }
  }
}
