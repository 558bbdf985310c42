import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitWithin, generateFromImage } from './image-shrink';

/** jsdom loads no pictures and draws nothing, so the picture and the canvas are stand-ins that record their use. */
class FakeImage {
  static sizes = new Map<string, { width: number; height: number }>();
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  width = 0;
  height = 0;
  set src(url: string) {
    const size = FakeImage.sizes.get(url);
    queueMicrotask(() => {
      if (!size) return this.onerror?.();
      this.naturalWidth = this.width = size.width;
      this.naturalHeight = this.height = size.height;
      this.onload?.();
    });
  }
}

function fakeCanvas() {
  const drawn: unknown[][] = [];
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }),
    toDataURL: (type: string, quality: number) => `data:${type};q=${quality};${canvas.width}x${canvas.height}`,
  };
  return { canvas, drawn };
}

describe('generateFromImage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { width: 900, height: 600, shrunk: '400x266' },
    { width: 600, height: 900, shrunk: '266x400' },
    { width: 900, height: 900, shrunk: '400x400' },
    { width: 401, height: 10, shrunk: '400x9' },
    { width: 300, height: 200, shrunk: '300x200' }, // small enough: encoded anew at its own size
    { width: 400, height: 400, shrunk: '400x400' },
  ])('$width × $height → $shrunk as a JPEG', async ({ width, height, shrunk }) => {
    vi.stubGlobal('Image', FakeImage);
    FakeImage.sizes.set('data:image/png;base64,AAAA', { width, height });
    const { canvas, drawn } = fakeCanvas();
    const createElement = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) =>
      tag === 'canvas' ? canvas : createElement(tag)) as typeof document.createElement);

    const result = await new Promise<string>(resolve => generateFromImage('data:image/png;base64,AAAA', 400, 400, 1, resolve));

    expect(result).toBe(`data:image/jpeg;q=1;${shrunk}`);
    const [w, h] = shrunk.split('x').map(Number);
    expect(drawn).toEqual([[expect.any(FakeImage), 0, 0, w, h]]);
  });

  it('never calls back for a picture that fails to load', async () => {
    vi.stubGlobal('Image', FakeImage);
    const done = vi.fn();
    generateFromImage('data:image/jpeg;base64,broken', 400, 400, 1, done);
    await new Promise(resolve => setTimeout(resolve, 10));
    expect(done).not.toHaveBeenCalled();
  });
});

describe('fitWithin', () => {
  it.each([
    { size: [1000, 300], limits: [400, 200], fitted: { width: 400, height: 120 } }, // a wide picture is held to the width
    { size: [300, 1000], limits: [200, 400], fitted: { width: 120, height: 400 } }, // a tall one to the height
  ])('$size within $limits → $fitted', ({ size, limits, fitted }) => {
    expect(fitWithin(size[0], size[1], limits[0], limits[1])).toEqual(fitted);
  });
});
