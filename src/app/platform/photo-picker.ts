import { InjectionToken } from '@angular/core';

export type PhotoSource = 'camera' | 'photos';

/** A picture taken with the camera or chosen from the photo library. */
export interface PhotoPicker {
  /**
   * The picture as a data URL, as the camera gives it (a JPEG on a phone); null when cancelled or failed.
   * The camera turns the picture upright unless `correctOrientation` is false (the gallery sends it as taken).
   */
  pick(source: PhotoSource, options?: { correctOrientation?: boolean }): Promise<string | null>;
}
export const PHOTO_PICKER = new InjectionToken<PhotoPicker>('PhotoPicker');
