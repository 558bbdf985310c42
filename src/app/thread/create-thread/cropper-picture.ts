import { Injectable } from '@angular/core';

/** The size a picture is scaled to so that its shorter side is at most `shortSide` px; null when it already is. */
export function scaledForCrop(width: number, height: number, shortSide: number): { width: number; height: number } | null {
  const shorter = Math.min(width, height);
  if (!(shorter > shortSide)) return null;
  const scale = shortSide / shorter;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Gets a chosen picture ready for the cropper. A photo from a phone camera can be 20 MB and 50 megapixels: read,
 * decoded and drawn whole on the page it froze the form for seconds. The largest square crop is the picture's
 * shorter side, so a picture whose shorter side is above the crop's width is scaled down to it first; the browser
 * decodes and scales it off the page's thread. A picture that cannot be read is handed on as chosen, so the cropper
 * reports it as it would.
 */
@Injectable({ providedIn: 'root' })
export class CropperPicture {
  async prepare(file: File, shortSide: number): Promise<File> {
    try {
      const { width, height } = await naturalSize(file);
      const size = scaledForCrop(width, height, shortSide);
      if (!size) return file;
      const bitmap = await createImageBitmap(file, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      context?.drawImage(bitmap, 0, 0);
      bitmap.close();
      if (!context) return file;
      // PNG: the crop is a PNG too, so the picture is compressed lossily at most once, by the server.
      const blob = await new Promise<Blob | null>(done => canvas.toBlob(done, 'image/png'));
      return blob ? new File([blob], file.name.replace(/\.\w+$/, '') + '.png', { type: 'image/png' }) : file;
    } catch {
      return file;
    }
  }
}

/** The picture's own size, read from its header: the browser fires `load` before it decodes the pixels. */
function naturalSize(file: File): Promise<{ width: number; height: number }> {
  const address = URL.createObjectURL(file);
  const image = new Image();
  return new Promise<{ width: number; height: number }>((resolve, reject) => {
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = reject;
    image.src = address;
  }).finally(() => URL.revokeObjectURL(address));
}
