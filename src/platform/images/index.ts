export type { CompressOptions, ImageCompressor } from './image-compressor';
export type { ImagePickOptions, ImagePicker } from './image-picker';
export { ImageDecodeError, WebImageCompressor } from './web-image-compressor';
export { WebImagePicker } from './web-image-picker';
