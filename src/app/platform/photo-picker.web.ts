import { Injectable } from '@angular/core';
import { afterFirstScreen } from '../utility/first-screen';
import type { PhotoPicker, PhotoSource } from './photo-picker';

/**
 * The camera plugin and the picture re-encoder are fetched once the first screen is up, not with it, and well
 * before a member can ask for a picture, so the file chooser still opens straight from the tap. A pick before then
 * fetches them itself.
 */
@Injectable()
export class WebPhotoPicker implements PhotoPicker {
  private code: Promise<typeof import('./camera-picture.web')> | null = null;

  constructor() {
    void afterFirstScreen().then(() => this.load());
  }

  async pick(source: PhotoSource, options: { correctOrientation?: boolean } = {}): Promise<string | null> {
    const { pickCameraPicture } = await this.load();
    return pickCameraPicture(source, options);
  }

  private load(): Promise<typeof import('./camera-picture.web')> {
    this.code ??= import('./camera-picture.web');
    return this.code;
  }
}
