export interface CompressOptions {
  readonly format: 'jpeg';
  /** 0 to 100. */
  readonly quality: number;
  /** The picture is scaled down, keeping its aspect ratio, no further than to these; it is never enlarged. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** Clockwise degrees, a multiple of 90, applied after the orientation correction. */
  readonly rotate: number;
  /** Turns the picture upright by its orientation metadata. */
  readonly autoCorrectionAngle: boolean;
  /** The web encoder writes no metadata, so only false can be honoured. */
  readonly keepExif: false;
}

export interface ImageCompressor {
  /** Fails when the bytes are not a picture the platform can decode. */
  compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array>;
}
