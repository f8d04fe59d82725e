import type { CompressOptions, ImageCompressor } from './image-compressor';
import type { ImagePickOptions, ImagePicker } from './image-picker';

/** A picker for tests: answers each pick with the next queued answer (bytes, null for a cancel, or an error). */
export class FakeImagePicker implements ImagePicker {
  readonly picks: ImagePickOptions[] = [];
  private readonly answers: (Uint8Array | null | Error)[] = [];

  answer(...answers: (Uint8Array | null | Error)[]): void {
    this.answers.push(...answers);
  }

  async pickImage(options: ImagePickOptions): Promise<Uint8Array | null> {
    this.picks.push(options);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** A compressor for tests: marks its output with a leading 0xff byte, or fails while `failing` is set. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: { bytes: Uint8Array; options: CompressOptions }[] = [];
  failing: Error | null = null;

  async compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    this.calls.push({ bytes, options });
    if (this.failing) throw this.failing;
    return Uint8Array.of(0xff, ...bytes);
  }
}
