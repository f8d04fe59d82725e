import { v4 } from 'uuid';

const IDS_PER_DRAW = 256;
const UUID_BYTES = 16;

/**
 * Fresh v4 UUIDs whose random bytes are drawn for many ids at once: in the browser one draw costs more
 * than making the id, which an import of thousands of rows would feel.
 */
export function freshIds(fill: (bytes: Uint8Array) => Uint8Array = (bytes) => crypto.getRandomValues(bytes)) {
  let pool: Uint8Array = new Uint8Array(0);
  let at = 0;
  return (): string => {
    if (at === pool.length) {
      pool = fill(new Uint8Array(UUID_BYTES * IDS_PER_DRAW));
      at = 0;
    }
    const id = v4({ random: pool.subarray(at, at + UUID_BYTES) });
    at += UUID_BYTES;
    return id;
  };
}
