import type { PhotoPicker, PhotoSource } from './photo-picker';

export class FakePhotoPicker implements PhotoPicker {
  /** What the next pick gives; null stands for a cancelled choice. */
  picture: string | null = null;
  readonly sources: PhotoSource[] = [];
  pick(source: PhotoSource): Promise<string | null> {
    this.sources.push(source);
    return Promise.resolve(this.picture);
  }
}
