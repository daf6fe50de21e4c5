import type { Locator, Page } from '@playwright/test';

// What a resident sees, read from the drawn page: the colours of a screenshot's pixels.

export type Rgb = [number, number, number];

/** The pixels of `target` as drawn, read back in the page itself (no image library needed). */
export async function pixelsOf(page: Page, target: Locator): Promise<Rgb[]> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  const png = await page.screenshot({ clip: box, animations: 'disabled' });
  return page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const pixels: [number, number, number][] = [];
    for (let i = 0; i < data.length; i += 4) pixels.push([data[i], data[i + 1], data[i + 2]]);
    return pixels;
  }, png.toString('base64'));
}

/** A CSS colour text ("rgb(255, 255, 255)") as numbers. */
export function cssRgb(text: string): Rgb {
  const [r, g, b] = (text.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return [r, g, b];
}

function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, 1 (the same) to 21 (black on white). */
export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

export function mean(pixels: readonly Rgb[]): Rgb {
  const sum = pixels.reduce<Rgb>((total, [r, g, b]) => [total[0] + r, total[1] + g, total[2] + b], [0, 0, 0]);
  return sum.map((value) => value / Math.max(pixels.length, 1)) as Rgb;
}
