import type { MediaStore } from '../core';
import type { DemoTables } from './demoTables';
import { encodePng } from './png';
import { drawPortrait, lookNumber } from './portrait';
import type { DemoGender } from './profiles';
import { seededRandom } from './random';

/**
 * The demo's photos. Every demo person is drawn a look of their own, never handed out again, in
 * a few poses kept in the media store under stable names: two people sharing a face is the
 * first thing that gives a demo away.
 */
export class DemoPortraits {
  constructor(
    private readonly tables: DemoTables,
    private readonly media: MediaStore,
    private readonly photosPerPerson: number,
  ) {}

  /** Draws the photos of a new person and answers their addresses. */
  photosForNewPerson(gender: DemoGender): string[] {
    const look = this.tables.nextPortraitLook(gender);
    // The same look and poses for the same number, whatever was drawn before.
    const random = seededRandom((gender === 'female' ? 1_000_003 : 2_000_029) + look * 7919);
    const appearance = lookNumber(look, gender);
    const urls: string[] = [];
    for (let photo = 0; photo < this.photosPerPerson; photo += 1) {
      const file = this.media.save(encodePng(drawPortrait(appearance, random)), {
        name: `demo-portrait-${gender}-${look}-${photo}`,
      });
      this.tables.addPortrait(gender, look, photo, file.id);
      urls.push(file.url);
    }
    return urls;
  }
}
