// Z-order (geohash) cell numbers. A position's latitude and longitude are each cut into 2^26
// steps and their bits interleaved, longitude first as in a geohash; the first 2L bits name the
// level-L cell holding the position, so every cell, at every level, is one contiguous range of
// numbers. 52 bits stay exact in a JavaScript number and in SQLite's 64-bit integers.

import type { GeoBox } from './boundingBox';

export const Z_BITS_PER_AXIS = 26;
const STEPS = 2 ** Z_BITS_PER_AXIS;

export function latitudeStep(lat: number): number {
  return Math.min(STEPS - 1, Math.max(0, Math.floor(((lat + 90) / 180) * STEPS)));
}

export function longitudeStep(lng: number): number {
  return Math.min(STEPS - 1, Math.max(0, Math.floor(((lng + 180) / 360) * STEPS)));
}

/** Interleaves the low `bits` bits of the two steps: longitude bits take the higher places. */
function interleave(lngStep: number, latStep: number, bits: number): number {
  let code = 0;
  for (let bit = bits - 1; bit >= 0; bit -= 1) {
    code = code * 4 + ((lngStep >>> bit) & 1) * 2 + ((latStep >>> bit) & 1);
  }
  return code;
}

export function zOrderCode(lat: number, lng: number): number {
  return interleave(longitudeStep(lng), latitudeStep(lat), Z_BITS_PER_AXIS);
}

/** The same number computed by SQLite from the columns `lat` and `lng` of a row. */
export function zOrderSql(lat: string, lng: string): string {
  // Spreads a 26-bit number so that a zero bit follows each bit: the classic mask sequence.
  const spread = (value: string): string =>
    [
      [16, '0x0000FFFF0000FFFF'],
      [8, '0x00FF00FF00FF00FF'],
      [4, '0x0F0F0F0F0F0F0F0F'],
      [2, '0x3333333333333333'],
      [1, '0x5555555555555555'],
    ].reduce((inner, [shift, mask]) => `((${inner} | (${inner} << ${shift})) & ${mask})`, value);
  const step = (degrees: string, offset: number, span: number): string =>
    `min(${STEPS - 1}, max(0, CAST(((${degrees} + ${offset}) / ${span}.0) * ${STEPS} AS INTEGER)))`;
  return `((${spread(step(lng, 180, 360))} << 1) | ${spread(step(lat, 90, 180))})`;
}

/** A contiguous run of cell numbers, both ends included. */
export type ZRange = [first: number, last: number];

/** At most this many cells per search; beyond it the cells are taken a level coarser. */
const MAX_CELLS = 64;

/**
 * The ranges of cell numbers that cover the boxes, with cells about a sixth of the radius high, so
 * that the cells read are little more than the disc itself. Adjacent ranges are merged.
 */
export function zOrderRanges(boxes: GeoBox[], radiusKm: number): ZRange[] {
  const kmPerLatitudeStepAtLevel = (level: number): number => (180 / 2 ** level) * 111.195;
  let level = 1;
  while (level < Z_BITS_PER_AXIS && kmPerLatitudeStepAtLevel(level + 1) >= radiusKm / 6) level += 1;

  const cellsAt = (candidate: number) => {
    const shift = Z_BITS_PER_AXIS - candidate;
    return boxes.map((box) => ({
      latFirst: latitudeStep(box.minLat) >>> shift,
      latLast: latitudeStep(box.maxLat) >>> shift,
      lngFirst: longitudeStep(box.minLng) >>> shift,
      lngLast: longitudeStep(box.maxLng) >>> shift,
    }));
  };
  const count = (cells: ReturnType<typeof cellsAt>): number =>
    cells.reduce((sum, c) => sum + (c.latLast - c.latFirst + 1) * (c.lngLast - c.lngFirst + 1), 0);
  let cells = cellsAt(level);
  while (level > 1 && count(cells) > MAX_CELLS) {
    level -= 1;
    cells = cellsAt(level);
  }

  const width = 2 ** (2 * (Z_BITS_PER_AXIS - level));
  const starts: number[] = [];
  for (const c of cells) {
    for (let lat = c.latFirst; lat <= c.latLast; lat += 1) {
      for (let lng = c.lngFirst; lng <= c.lngLast; lng += 1) {
        starts.push(interleave(lng, lat, level) * width);
      }
    }
  }
  starts.sort((a, b) => a - b);
  const ranges: ZRange[] = [];
  for (const start of starts) {
    const last = ranges[ranges.length - 1];
    if (last !== undefined && start <= last[1] + 1) last[1] = Math.max(last[1], start + width - 1);
    else ranges.push([start, start + width - 1]);
  }
  return ranges;
}
