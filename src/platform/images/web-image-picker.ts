import type { ImagePickOptions, ImagePicker } from './image-picker';

/** The gallery of a web page: a file input limited to pictures. The file is read as it is, metadata and all. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly document: Document = globalThis.document) {}

  pickImage(_options: ImagePickOptions): Promise<Uint8Array | null> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.dataset.testid = 'imagePicker_input';
    input.style.display = 'none';
    this.document.body.append(input);
    return new Promise<Uint8Array | null>((resolve, reject) => {
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) return resolve(null);
          file.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
        },
        { once: true },
      );
      input.click();
    }).finally(() => input.remove());
  }
}
