import type { PickedVideo, VideoPicker } from './video-picker';

export class FakeVideoPicker implements VideoPicker {
  /** What the next pick gives; null stands for a cancelled choice. */
  video: { size: number | null; dataUrl: string | null } | null = null;
  reads = 0;
  pick(): Promise<PickedVideo | null> {
    const video = this.video;
    if (!video) return Promise.resolve(null);
    return Promise.resolve({ size: video.size, read: () => { this.reads++; return Promise.resolve(video.dataUrl); } });
  }
}
