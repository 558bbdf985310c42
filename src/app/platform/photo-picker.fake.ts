import type { PhotoPicker, PhotoSource } from './photo-picker';

export class FakePhotoPicker implements PhotoPicker {
  /** What the next pick gives; null stands for a cancelled choice. */
  picture: string | null = null;
  readonly sources: PhotoSource[] = [];
  readonly corrections: (boolean | undefined)[] = [];
  pick(source: PhotoSource, options: { correctOrientation?: boolean } = {}): Promise<string | null> {
    this.sources.push(source);
    this.corrections.push(options.correctOrientation);
    return Promise.resolve(this.picture);
  }
}
