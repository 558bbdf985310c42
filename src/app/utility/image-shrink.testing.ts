/**
 * jsdom loads no pictures and draws nothing. These stand-ins give each known data URL a size, and a canvas that
 * encodes to a readable text: "data:<type>;q=<quality>;<width>x<height>".
 */
export class FakePictures {
  readonly drawn: { width: number; height: number }[] = [];
  private readonly sizes = new Map<string, { width: number; height: number }>();
  private restore: (() => void) | null = null;

  /** A data URL that loads with this size; any other fails to load. */
  add(dataUrl: string, width: number, height: number): void {
    this.sizes.set(dataUrl, { width, height });
  }

  install(): void {
    const sizes = this.sizes;
    const drawn = this.drawn;
    const OriginalImage = globalThis.Image;
    const createElement = document.createElement.bind(document);

    class FakeImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      naturalWidth = 0;
      naturalHeight = 0;
      width = 0;
      height = 0;
      set src(url: string) {
        const size = sizes.get(url);
        queueMicrotask(() => {
          if (!size) return this.onerror?.();
          this.naturalWidth = this.width = size.width;
          this.naturalHeight = this.height = size.height;
          this.onload?.();
        });
      }
    }

    const fakeCanvas = () => {
      const canvas = {
        width: 0,
        height: 0,
        getContext: () => ({
          drawImage: (_image: unknown, _x: number, _y: number, width: number, height: number) => drawn.push({ width, height }),
        }),
        toDataURL: (type: string, quality: number) => `data:${type};q=${quality};${canvas.width}x${canvas.height}`,
      };
      return canvas;
    };

    (globalThis as { Image: unknown }).Image = FakeImage;
    document.createElement = ((tag: string, options?: ElementCreationOptions) =>
      tag === 'canvas' ? fakeCanvas() : createElement(tag, options)) as typeof document.createElement;
    this.restore = () => {
      (globalThis as { Image: unknown }).Image = OriginalImage;
      document.createElement = createElement;
    };
  }

  uninstall(): void {
    this.restore?.();
    this.restore = null;
  }
}
