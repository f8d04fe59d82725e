import { deflateSync } from 'node:zlib';
import { json, type Router } from '../router';

/**
 * Precomputes the CRC-32 steps for each byte value, so `crc32` needs one lookup per byte instead
 * of eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned, as `writeUInt32BE` throws
  // on negative values.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type as well; PNG readers reject
 * a chunk that mixes these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of the given size: two diagonal colour fields, the colours taken from the prompt and the seed. */
export function picture(prompt: string, seed: number, width: number, height: number): Buffer {
  let hash = seed;
  for (const char of prompt) hash = (Math.imul(hash, 31) + char.codePointAt(0)!) >>> 0;
  const first = [hash & 0xff, (hash >>> 8) & 0xff, (hash >>> 16) & 0xff];
  const second = first.map((value) => 255 - value);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) row.set(x * height > y * width ? first : second, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The side of a picture whose address names no size. */
const DEFAULT_SIDE = 32;
const MAX_SIDE = 2048;

/**
 * The AI image service: GET /prompt/<prompt> with nologo and enhance, and optionally width, height and seed
 * (the phrase form's picture sends them; the study card's picture address does not). The picture has the
 * requested size.
 */
export function registerAiImage(router: Router): void {
  router.add('GET', '/ai-image/prompt/*', ({ params, url }) => {
    const query = url.searchParams;
    const number = (key: string, absent: number) => (query.has(key) ? Number(query.get(key)) : absent);
    const [width, height, seed] = [number('width', DEFAULT_SIDE), number('height', DEFAULT_SIDE), number('seed', 0)];
    if (
      [width, height].some((side) => !Number.isInteger(side) || side < 1 || side > MAX_SIDE) ||
      !Number.isInteger(seed) ||
      seed < 0 ||
      query.get('nologo') !== 'true' ||
      query.get('enhance') !== 'true'
    ) {
      return json(
        {
          error: `width and height, where given, must be whole numbers from 1 to ${MAX_SIDE}, and seed one of 0 or more; nologo and enhance must be true`,
        },
        400,
      );
    }
    let prompt: string;
    try {
      prompt = decodeURIComponent(params.rest ?? '');
    } catch {
      return json({ error: 'the prompt is not encoded properly' }, 400);
    }
    return { headers: { 'content-type': 'image/png' }, body: picture(prompt, seed, width, height) };
  });
}
