/// <reference lib="webworker" />
import type { CompressReply, CompressRequest } from './compress-protocol';
import type { CompressOptions } from './image-compressor';
import { outputSize, turned } from './output-size';

/** Decodes, turns, scales and encodes one picture; the canvas encoder writes no metadata. */
async function compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
    imageOrientation: options.autoCorrectionAngle ? 'from-image' : 'none',
  });
  try {
    // Brings the angle into 0 to 359, negative ones too: -90 becomes 270.
    const rotate = ((options.rotate % 360) + 360) % 360;
    // For a 4000 by 3000 picture with both minimums at 1000, the scale is 1/3 and drawn is 1333 by
    // 1000. A quarter turn then needs a canvas of 1000 by 1333.
    const drawn = outputSize(bitmap, options.minWidth, options.minHeight);
    const { width, height } = turned(drawn, rotate);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2d context for the picture');
    context.imageSmoothingQuality = 'high';
    // Rotation turns about the origin, so the origin moves to the canvas centre first. The picture
    // is then drawn around it in its unturned size.
    context.translate(width / 2, height / 2);
    context.rotate((rotate * Math.PI) / 180);
    context.drawImage(bitmap, -drawn.width / 2, -drawn.height / 2, drawn.width, drawn.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // Frees the decoded pixels at once, also after a failure.
    bitmap.close();
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async ({ data }: MessageEvent<CompressRequest>) => {
  let reply: CompressReply;
  try {
    const bytes = await compress(data.bytes, data.options);
    reply = { id: data.id, ok: true, bytes };
  } catch (error) {
    reply = { id: data.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  // Transfers the result's buffer instead of copying it; a failure has nothing to transfer.
  scope.postMessage(reply, reply.ok ? [reply.bytes.buffer] : []);
};
