import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import type { PhotoSource } from '../platform/photo-picker';

/** The "Add photo" choice between the camera and the photo library, shared by every screen that takes a picture. */
@Injectable({ providedIn: 'root' })
export class PhotoSourceSheet {
  private readonly actionSheets = inject(ActionSheetController);

  /** Presents the sheet; `chosen` runs with the source the member picks, and not at all on "Cancel". */
  async present(chosen: (source: PhotoSource) => void): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: 'Add photo',
      buttons: [
        { text: 'Camera', icon: 'camera', handler: () => chosen('camera') },
        { text: 'Gallery', icon: 'images', handler: () => chosen('photos') },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}
