import type { MediaStore } from '../core';
import type { DemoTables } from './demoTables';
import { encodePng } from './png';
import { drawPortrait, randomLook } from './portrait';
import type { DemoGender } from './profiles';
import { seededRandom } from './random';

/**
 * The demo's photos: a fixed set of looks per gender, each drawn once in a few poses and kept
 * in the media store under stable names. Every neighbourhood dresses its people from the same
 * set, so a new one costs no drawing.
 */
export class PortraitPool {
  constructor(
    private readonly tables: DemoTables,
    private readonly media: MediaStore,
    readonly looksPerGender: number,
    private readonly photosPerLook: number,
  ) {}

  /** The addresses of the photos of one look, drawn now when they are missing. */
  photosOf(gender: DemoGender, look: number): string[] {
    const stored = this.tables.portraits(gender, look);
    if (stored.length === this.photosPerLook && stored.every((id) => this.media.exists(id))) {
      return stored.map((id) => this.media.urlFor(id));
    }
    // The same look and poses every time, whatever was drawn before.
    const random = seededRandom((gender === 'female' ? 1_000_003 : 2_000_029) + look * 7919);
    const appearance = randomLook(random, gender);
    const urls: string[] = [];
    for (let photo = 0; photo < this.photosPerLook; photo += 1) {
      const file = this.media.save(encodePng(drawPortrait(appearance, random)), {
        name: `demo-portrait-${gender}-${look}-${photo}`,
      });
      this.tables.addPortrait(gender, look, photo, file.id);
      urls.push(file.url);
    }
    return urls;
  }
}
