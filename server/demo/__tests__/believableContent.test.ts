import { createHash } from 'node:crypto';
import type { DocumentData } from '../../core';
import { createDemoBackend, joinAt, type DemoBackend } from './demoBackend';

// A demo a person believes: nobody shares a face, what people say about themselves hangs
// together, and the feed holds no repeats.

function photoBytes(backend: DemoBackend, url: string): string {
  const file = backend.core.media.read(url.slice(url.lastIndexOf('/') + 1));
  return createHash('sha256').update(file!.bytes).digest('hex');
}

const pictureUrls = (person: DocumentData) =>
  (person.pictures as { downloadUrl: string }[]).map((picture) => picture.downloadUrl);

function duplicates(values: readonly string[]): string[] {
  return values.filter((value, i) => values.indexOf(value) !== i);
}

/** The schooling each of these jobs takes. */
const SCHOOLING_FOR: [job: RegExp, schooling: RegExp][] = [
  [/nurse/i, /nursing/i],
  [/attorney/i, /J\.D\./],
  [/pharmacist/i, /Pharmacy/],
  [/veterinarian/i, /Veterinary/],
  [/physical therapist/i, /Physical Therapy/],
  [/architect/i, /Architecture/],
  [/electrician/i, /electrician|apprenticeship/i],
  [/pastor/i, /Divinity|Biblical/],
  [/software developer/i, /Computer|Coding/],
  [/engineer/i, /Engineering/],
  [/accountant/i, /Accounting|MBA/],
];

describe.each([
  ['the first neighbourhood', { lat: 30.2672, lng: -97.7431 }],
  ['a neighbourhood made for a newcomer', { lat: 51.5074, lng: -0.1278 }],
])('in %s', (_, place) => {
  const ready = (async () => {
    const backend = await createDemoBackend({ plan: { people: 60, posts: 12 } });
    await joinAt(backend, 'ann', place.lat, place.lng);
    const near = backend.demoPeople().filter((person) => {
      const point = person.geoPoint as { _latitude: number; _longitude: number };
      return Math.abs(point._latitude - place.lat) < 1;
    });
    return { backend, near };
  })();

  test('every person has photos of their own', async () => {
    const { backend, near } = await ready;
    expect(near).toHaveLength(60);
    const urls = near.flatMap(pictureUrls);
    expect(urls).toHaveLength(120);
    expect(duplicates(urls)).toEqual([]);
    expect(duplicates(urls.map((url) => photoBytes(backend, url)))).toEqual([]);
  });

  test('occupation and education agree', async () => {
    const { near } = await ready;
    const checked = near.filter((person) =>
      SCHOOLING_FOR.some(([job]) => job.test(person.about as string)),
    );
    expect(checked.length).toBeGreaterThan(10);
    for (const person of checked) {
      const [, schooling] = SCHOOLING_FOR.find(([job]) => job.test(person.about as string))!;
      expect({ job: person.about, education: person.education }).toEqual({
        job: person.about,
        education: expect.stringMatching(schooling) as string,
      });
    }
  });

  test('no two posts are alike, and no one comments twice under a post', async () => {
    const { backend, near } = await ready;
    const neighbours = new Set(near.map((person) => person.uid as string));
    const ours = backend.core.documents
      .query('liveUpdates')
      .filter((post) => neighbours.has(post.data.userUid as string));
    expect(ours).toHaveLength(12);
    const contents = ours.map(
      (post) => (post.data.updatedText ?? post.data.imageUrl ?? '') as string,
    );
    expect(contents.every((content) => content !== '')).toBe(true);
    expect(duplicates(contents)).toEqual([]);
    for (const post of ours) {
      const comments = backend.core.documents
        .query(`liveUpdates/${post.id}/comments`)
        .map((comment) => `${comment.data.userUid as string} ${comment.data.comment as string}`);
      expect(duplicates(comments)).toEqual([]);
    }
  });
});
