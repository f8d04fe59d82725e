/*
 * Checks the picture compression of the phrase form in two ways. The first group opens a harness
 * page in a browser, where pictures are drawn, compressed and measured, and brings plain values
 * back to assert on. The second group runs in the test process with a fake compressor and looks at
 * the options handed over and at the case of no compressor.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeImageCompressor } from '../../platform/images/fake-images';
import { openBrowserPage, type BrowserPage } from '../../testing/browser-page';
import type { ImageHarness } from './compress-image-harness/harness';
import { compressImage, ImageCompressorMissing, pictureCompression } from './compress-image';

/**
 * Declares a type without a value: the object is a global of the opened page, so it can be used
 * inside evaluate callbacks but not in the test process.
 */
declare const harness: ImageHarness;

let opened: BrowserPage;

beforeAll(async () => {
  opened = await openBrowserPage(new URL('./compress-image-harness/', import.meta.url).pathname);
}, 60_000);
afterAll(() => opened?.close());

describe('compressImage in Chromium', () => {
  it('turns a picture with orientation metadata upright and drops the metadata', async () => {
    const result = await opened.page.evaluate(async () => {
      // Stored 600 x 300, red left and blue right; orientation 6 shows it turned clockwise: red on top.
      const stored = harness.withExifOrientation(await harness.jpeg(600, 300, 'halves'), 6);
      const out = await harness.compress(stored);
      return {
        inputHasExif: harness.hasExif(stored),
        outputHasExif: harness.hasExif(out),
        isJpeg: out[0] === 0xff && out[1] === 0xd8,
        ...(await harness.describe(out, [
          [150, 50],
          [150, 550],
        ])),
      };
    });
    expect(result.inputHasExif).toBe(true);
    expect(result.outputHasExif).toBe(false);
    expect(result.isJpeg).toBe(true);
    expect([result.width, result.height]).toEqual([300, 600]);
    const [top, bottom] = result.pixels;
    // JPEG is lossy, so the red and blue channels are compared with wide thresholds instead of
    // exact 255 and 0.
    expect(top![0]).toBeGreaterThan(200);
    expect(top![2]).toBeLessThan(60);
    expect(bottom![2]).toBeGreaterThan(200);
    expect(bottom![0]).toBeLessThan(60);
  });

  it.each([
    [100, 50, 100, 50],
    [382, 160, 382, 160],
    [1910, 1000, 382, 200],
    [1000, 4000, 382, 1528],
    [3000, 500, 960, 160],
  ])('a %i x %i picture comes out %i x %i', async (width, height, outWidth, outHeight) => {
    // Both sides shrink by the smaller of width / 382 and height / 160, and small pictures are not
    // enlarged: 3000 x 500 gives 7.85 and 3.125, hence 960 x 160.
    const size = await opened.page.evaluate(
      async ([w, h]) => harness.describe(await harness.compress(await harness.jpeg(w!, h!, 'photo'))),
      [width, height],
    );
    expect([size.width, size.height]).toEqual([outWidth, outHeight]);
  });

  it('fails on bytes that are not a picture', async () => {
    // The error is reduced to its name inside the page, because its class does not survive the way
    // back to the test process.
    const outcome = await opened.page.evaluate(() =>
      harness.compress(Uint8Array.of(1, 2, 3, 4, 5)).then(
        () => 'compressed',
        (error: Error) => error.name,
      ),
    );
    expect(outcome).toBe('ImageDecodeError');
  });
});

describe('compressImage', () => {
  it('asks for JPEG at quality 30, no smaller than 382 x 160, upright, without metadata', async () => {
    const compressor = new FakeImageCompressor();
    await compressImage(compressor, Uint8Array.of(1));
    expect(compressor.calls[0]?.options).toEqual({
      format: 'jpeg',
      quality: 30,
      minWidth: 382,
      minHeight: 160,
      rotate: 0,
      autoCorrectionAngle: true,
      keepExif: false,
    });
    expect(compressor.calls[0]?.options).toBe(pictureCompression);
  });

  it('fails when the platform offers no compressor', async () => {
    await expect(compressImage(null, Uint8Array.of(1))).rejects.toBeInstanceOf(ImageCompressorMissing);
  });
});
