/*
 * Builds an RGB PNG in memory: computed scanlines are joined, deflated, and framed as chunks
 * behind the PNG signature. Equal `size` and `seed` give equal pixels, because the noise comes
 * from a generator started from the seed.
 */
import zlib from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, as PNG requires.
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A photo-like PNG (colour gradients with grain, which compresses about as badly as a photo),
 * different for each `seed`, as Base64.
 */
export function photoLikePng(size: number, seed: number): string {
  let state = seed * 2654435761;
  const grain = (): number => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Keeps the top five bits, so grain ranges from 0 to 31.
    return state >>> 27;
  };
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    // Byte 0 stays zero, meaning no filter for this scanline; pixels start at byte 1.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      row[1 + x * 3] = ((x * 255) / size + seed * 40 + grain()) & 255;
      row[2 + x * 3] = ((y * 255) / size + grain()) & 255;
      row[3 + x * 3] = (((x + y) * 128) / size + seed * 25 + grain()) & 255;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}
