/** The size a picture is drawn at so that it fits the limits with its proportions kept, in whole pixels. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  let w = width;
  let h = height;
  if (w > h) {
    if (w > maxWidth) {
      h = (h * maxWidth) / w;
      w = maxWidth;
    }
  } else if (h > maxHeight) {
    w = (w * maxHeight) / h;
    h = maxHeight;
  }
  return { width: Math.floor(w), height: Math.floor(h) };
}

/**
 * Re-encodes a picture (a data URL) as a JPEG data URL of at most maxWidth × maxHeight, and hands it to `done`.
 * `quality` runs from 0 to 1. A picture that cannot be loaded never reaches `done`; `failed` hears of it instead.
 */
export function generateFromImage(
  dataUrl: string,
  maxWidth: number,
  maxHeight: number,
  quality: number,
  done: (jpegDataUrl: string) => void,
  failed: () => void = () => undefined,
): void {
  const image = new Image();
  image.onerror = () => failed();
  image.onload = () => {
    const size = fitWithin(image.naturalWidth || image.width, image.naturalHeight || image.height, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) {
      failed();
      return;
    }
    context.drawImage(image, 0, 0, size.width, size.height);
    done(canvas.toDataURL('image/jpeg', quality));
  };
  image.src = dataUrl;
}
