import type { ImageCompressor, ImagePicker } from '../../platform/images';
import { compressImage } from './compress-image';

/** One picture from the gallery, compressed; null when the learner cancelled. */
export async function galleryPicture(picker: ImagePicker, compressor: ImageCompressor | null) {
  const picked = await picker.pickImage({ source: 'gallery', imageQuality: 100, requestFullMetadata: false });
  return picked === null ? null : compressImage(compressor, picked);
}
