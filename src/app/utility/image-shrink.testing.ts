/**
 * jsdom loads no pictures and draws nothing. These stand-ins give each known data URL a size, and a canvas that
 * encodes to a readable text: "data:<type>;q=<quality>;<width>x<height>".
 */
export class FakePictures {
  readonly drawn: { width: number; height: number }[] = [];
  /** The data URLs whose load has ended, loaded or failed, in that order, once their handler has run. */
  readonly settled: string[] = [];
  private readonly sizes = new Map<string, { width: number; height: number }>();
  private restore: (() => void) | null = null;

  /** A data URL that loads with this size; any other fails to load. */
  add(dataUrl: string, width: number, height: number): void {
    this.sizes.set(dataUrl, { width, height });
  }

  install(): void {
    const sizes = this.sizes;
    const drawn = this.drawn;
    const settled = this.settled;
    const OriginalImage = globalThis.Image;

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
          if (size) {
            this.naturalWidth = this.width = size.width;
            this.naturalHeight = this.height = size.height;
            this.onload?.();
          } else {
            this.onerror?.();
          }
          settled.push(url);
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
        toDataURL: (type: string, quality: number) => `data:${type};q=${String(quality)};${String(canvas.width)}x${String(canvas.height)}`,
      };
      return canvas;
    };

    (globalThis as { Image: unknown }).Image = FakeImage;
    // Set on the document itself, over the prototype's, whose own calls make every other element.
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- the function itself; only its overload for obsolete tag names is deprecated
    const makeElement = Document.prototype.createElement;
    Object.assign(document, {
      createElement: (tag: string, options?: ElementCreationOptions) => (tag === 'canvas' ? fakeCanvas() : makeElement.call(document, tag, options)),
    });
    this.restore = () => {
      (globalThis as { Image: unknown }).Image = OriginalImage;
      Reflect.deleteProperty(document, 'createElement');
    };
  }

  uninstall(): void {
    this.restore?.();
    this.restore = null;
  }
}
