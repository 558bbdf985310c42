import { InjectionToken } from '@angular/core';

/** A video the member picked, not yet read: its size is known first, so a video too large is never loaded. */
export interface PickedVideo {
  /** The file's size in bytes; null when the platform does not tell. */
  size: number | null;
  /** The whole file as a data URL of its own type; null when it cannot be read. */
  read(): Promise<string | null>;
}

/** A video from the photo library. */
export interface VideoPicker {
  /** Null when the member cancels or the library fails. */
  pick(): Promise<PickedVideo | null>;
}
export const VIDEO_PICKER = new InjectionToken<VideoPicker>('VideoPicker');
