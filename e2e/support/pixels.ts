import type { Locator, Page } from '@playwright/test';

/** One rendered colour as [red, green, blue]. */
export type Rgb = [number, number, number];

interface Pixels { width: number; height: number; data: number[] }

/** The pixels of an element as it is rendered, read in the page: [width, height, RGBA bytes]. */
async function renderedPixels(page: Page, element: Locator): Promise<Pixels> {
  return decoded(page, await element.screenshot());
}

function decoded(page: Page, png: Buffer): Promise<Pixels> {
  return page.evaluate(async dataUrl => {
    const image = new Image();
    image.src = dataUrl;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return { width: image.width, height: image.height, data: Array.from(context.getImageData(0, 0, image.width, image.height).data) };
  }, `data:image/png;base64,${png.toString('base64')}`);
}

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map(c => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrast(one: Rgb, other: Rgb): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const commonest = (colours: Rgb[]): Rgb => {
  const counts = new Map<string, { colour: Rgb; count: number }>();
  for (const colour of colours) {
    const key = colour.join();
    const entry = counts.get(key) ?? { colour, count: 0 };
    entry.count++;
    counts.set(key, entry);
  }
  return [...counts.values()].sort((a, b) => b.count - a.count)[0].colour;
};

/**
 * The contrast between a message's text and what lies behind it, read from the rendered pixels: the commonest
 * colour in the message's box is its background, the colour farthest from it is its text.
 */
export async function renderedContrast(page: Page, message: Locator): Promise<number> {
  const { data } = await renderedPixels(page, message);
  const colours: Rgb[] = [];
  for (let i = 0; i < data.length; i += 4) colours.push([data[i], data[i + 1], data[i + 2]]);
  const background = commonest(colours);
  let text = background;
  for (const colour of colours) if (Math.abs(luminance(colour) - luminance(background)) > Math.abs(luminance(text) - luminance(background))) text = colour;
  return contrast(background, text);
}

/** The commonest colour of each of an element's lowest pixel rows, top to bottom: what its underline shows. */
export async function bottomRows(page: Page, element: Locator, rows: number): Promise<Rgb[]> {
  const { width, height, data } = await renderedPixels(page, element);
  const shown: Rgb[] = [];
  for (let y = height - rows; y < height; y++) {
    const row: Rgb[] = [];
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      row.push([data[i], data[i + 1], data[i + 2]]);
    }
    shown.push(commonest(row));
  }
  return shown;
}

/** A CSS colour as the browser computes it ("rgb(255, 196, 9)") as [red, green, blue]. */
export function parseRgb(css: string): Rgb {
  const [r, g, b] = css.match(/\d+(\.\d+)?/g)!.map(Number);
  return [r, g, b];
}

/** Whether two rendered colours are the same within what anti-aliasing and colour handling change. */
export function sameColour(one: Rgb, other: Rgb): boolean {
  return one.every((channel, i) => Math.abs(channel - other[i]) <= 12);
}

/** One stretch of columns, left to right, where an element draws something, with the commonest colour it draws there. */
export interface DrawnRun {
  from: number;
  to: number;
  colour: Rgb;
}

/**
 * Where an element draws over what lies behind it: its area is rendered once as it is and once with the element
 * hidden, and the columns that differ form runs. A run is what a member sees as one mark (a page dot, an icon).
 */
export async function drawnRuns(page: Page, element: Locator): Promise<DrawnRun[]> {
  const clip = await element.boundingBox();
  if (!clip || clip.width === 0 || clip.height === 0) return [];
  const shown = await decoded(page, await page.screenshot({ clip }));
  await element.evaluate(node => ((node as HTMLElement).style.visibility = 'hidden'));
  const hidden = await decoded(page, await page.screenshot({ clip }));
  await element.evaluate(node => ((node as HTMLElement).style.visibility = ''));
  const runs: DrawnRun[] = [];
  let start = -1;
  let drawn: Rgb[] = [];
  for (let x = 0; x <= shown.width; x++) {
    const column: Rgb[] = [];
    for (let y = 0; x < shown.width && y < shown.height; y++) {
      const i = (y * shown.width + x) * 4;
      const colour: Rgb = [shown.data[i], shown.data[i + 1], shown.data[i + 2]];
      if (!sameColour(colour, [hidden.data[i], hidden.data[i + 1], hidden.data[i + 2]])) column.push(colour);
    }
    if (column.length > 0) {
      if (start < 0) start = x;
      drawn.push(...column);
    } else if (start >= 0) {
      runs.push({ from: start, to: x - 1, colour: commonest(drawn) });
      start = -1;
      drawn = [];
    }
  }
  return runs;
}
