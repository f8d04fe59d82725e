/** A noisy JPEG of about `bytes` bytes, padded after its end marker to exactly that size (decoders ignore the tail). */
export async function noisyJpeg(bytes: number, seed: number): Promise<Uint8Array> {
  let side = 200;
  for (;;) {
    const canvas = new OffscreenCanvas(side, Math.round(side * 1.25));
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(canvas.width, canvas.height);
    let state = seed * 2654435761;
    for (let i = 0; i < image.data.length; i++) {
      state = (state * 1103515245 + 12345) >>> 0;
      image.data[i] = i % 4 === 3 ? 255 : state >>> 24;
    }
    context.putImageData(image, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.6 });
    if (blob.size <= bytes && blob.size > bytes * 0.8) {
      const padded = new Uint8Array(bytes);
      padded.set(new Uint8Array(await blob.arrayBuffer()));
      return padded;
    }
    side = Math.round(side * Math.sqrt((bytes * 0.9) / blob.size));
  }
}
