// The app's picture compression in a bare page, for the compression tests and benchmark.
import { WebImageCompressor } from '../../../platform/images';
import { hasExif, withExifOrientation } from '../../../testing/jpeg-metadata';
import { seededRandom } from '../../../testing/seeded-random';
import { compressImage } from '../compress-image';

export type Pattern = 'halves' | 'photo';

const compressor = new WebImageCompressor();

/** A JPEG drawn in the page: red left and blue right halves, or a busy photo-like picture. */
async function jpeg(width: number, height: number, pattern: Pattern, quality = 0.92): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  if (pattern === 'halves') {
    context.fillStyle = '#f00';
    context.fillRect(0, 0, width / 2, height);
    context.fillStyle = '#00f';
    context.fillRect(width / 2, 0, width / 2, height);
  } else {
    const gradient = context.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, '#2a6');
    gradient.addColorStop(1, '#c52');
    context.fillStyle = gradient;
    context.fillRect(0, 0, width, height);
    const random = seededRandom(7);
    for (let i = 0; i < 4000; i++) {
      context.fillStyle = `hsl(${random() * 360} 70% 50% / 0.6)`;
      context.beginPath();
      context.arc(random() * width, random() * height, 4 + random() * 60, 0, Math.PI * 2);
      context.fill();
    }
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Uint8Array(await blob.arrayBuffer());
}

/** Size and a few pixels of a picture, as the browser decodes it. */
async function describe(bytes: Uint8Array, points: readonly [number, number][] = []) {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const pixels = points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
  return { width: bitmap.width, height: bitmap.height, pixels };
}

const harness = {
  jpeg,
  describe,
  hasExif,
  withExifOrientation,
  compress: (bytes: Uint8Array) => compressImage(compressor, bytes),
};

export type ImageHarness = typeof harness;
(window as unknown as { harness: ImageHarness }).harness = harness;
