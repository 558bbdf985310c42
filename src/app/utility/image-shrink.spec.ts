/*
 * Checks the shrinking without real pictures: `FakePictures` replaces `Image` and the canvas, so a
 * known data URL loads at a set size and the encoded text names type, quality and canvas size.
 * `generateFromImage` answers by callback, so its cases wrap it in a promise. `fitWithin` is also
 * tested alone, with unequal limits that show which one applies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fitWithin, generateFromImage } from './image-shrink';
import { FakePictures } from './image-shrink.testing';

const SOURCE = 'data:image/png;base64,AAAA';

describe('generateFromImage', () => {
  let pictures: FakePictures;

  beforeEach(() => {
    pictures = new FakePictures();
    pictures.install();
  });
  afterEach(() => pictures.uninstall());

  it.each([
    { width: 900, height: 600, shrunk: '400x266' },
    { width: 600, height: 900, shrunk: '266x400' },
    { width: 900, height: 900, shrunk: '400x400' },
    { width: 401, height: 10, shrunk: '400x9' },
    { width: 300, height: 200, shrunk: '300x200' }, // small enough: encoded anew at its own size
    { width: 400, height: 400, shrunk: '400x400' },
  ])('$width × $height → $shrunk as a JPEG', async ({ width, height, shrunk }) => {
    pictures.add(SOURCE, width, height);
    const result = await new Promise<string>(resolve => generateFromImage(SOURCE, 400, 400, 1, resolve));
    expect(result).toBe(`data:image/jpeg;q=1;${shrunk}`);
    const [w, h] = shrunk.split('x').map(Number);
    // The encoded text carries the canvas size, this list the size the picture was drawn at; if
    // they differed, the picture would be cropped or leave a margin. Fractions are cut: 401 × 10
    // gives 10 · 400 / 401 ≈ 9.98, so 9.
    expect(pictures.drawn).toEqual([{ width: w, height: h }]);
  });

  it('never calls back with a picture that fails to load, only reports the failure', async () => {
    const done = vi.fn();
    // Only `failed` resolves this promise, so a missing report would time the test out.
    await new Promise<void>(failed => generateFromImage('data:image/jpeg;base64,broken', 400, 400, 1, done, failed));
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
