export interface ImagePickOptions {
  readonly source: 'gallery';
  /** 100 keeps the picked file as it is. */
  readonly imageQuality: number;
  readonly requestFullMetadata: boolean;
}

export interface ImagePicker {
  /** The picked image's bytes, or null when the learner cancelled. */
  pickImage(options: ImagePickOptions): Promise<Uint8Array | null>;
}
