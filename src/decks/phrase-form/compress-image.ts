/*
 * Compresses picture bytes with one fixed set of options, through whichever compressor the caller
 * passes in.
 */
import type { CompressOptions, ImageCompressor } from '../../platform/images';

/**
 * The minimums are floors for the scaled result, not a box to fit into: 1000 x 4000 comes out 382
 * x 1528.
 */
export const pictureCompression: CompressOptions = {
  format: 'jpeg',
  quality: 30,
  minWidth: 382,
  minHeight: 160,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
};

export class ImageCompressorMissing extends Error {
  constructor() {
    super('This browser cannot compress pictures');
    this.name = 'ImageCompressorMissing';
  }
}

/** Every picture a phrase form keeps goes through this first. */
export function compressImage(compressor: ImageCompressor | null, bytes: Uint8Array): Promise<Uint8Array> {
  // Rejects instead of throwing, so callers meet a missing compressor and a failed compression on
  // the same promise path.
  if (!compressor) return Promise.reject(new ImageCompressorMissing());
  return compressor.compress(bytes, pictureCompression);
}
