import type { Rgb } from '../media/png';

/** A person of the development Facebook. */
export interface FacebookTestAccount {
  /** Graph user id. */
  id: string;
  /** Short stable name used by the login page and tests. */
  key: string;
  name: string;
  email: string | null;
  /** Facebook's "MM/DD/YYYY", computed for the given day so that ages stay what they say. */
  birthday: ((today: Date) => string) | null;
  gender: 'male' | 'female';
  /** Colours of the generated photos: background top, background bottom, figure. */
  colours: readonly [Rgb, Rgb, Rgb];
  photoCount: number;
  /** Why this account exists, shown on the login page. */
  note: string;
}

function fixed(month: number, day: number, year: number): (today: Date) => string {
  const text = `${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}/${year}`;
  return () => text;
}

/** A birthday that makes the person the given age (in whole years) on the given day. */
function yearsOld(age: number, daysPastBirthday: number): (today: Date) => string {
  return (today) => {
    const birth = new Date(
      Date.UTC(
        today.getUTCFullYear() - age,
        today.getUTCMonth(),
        today.getUTCDate() - daysPastBirthday,
      ),
    );
    const month = String(birth.getUTCMonth() + 1).padStart(2, '0');
    const day = String(birth.getUTCDate()).padStart(2, '0');
    return `${month}/${day}/${birth.getUTCFullYear()}`;
  };
}

export const FACEBOOK_TEST_ACCOUNTS: readonly FacebookTestAccount[] = [
  {
    id: '100000000000001',
    key: 'olivia',
    name: 'Olivia Bennett',
    email: 'olivia.bennett@facebook.test',
    birthday: fixed(7, 4, 1994),
    gender: 'female',
    colours: [
      [250, 208, 196],
      [255, 154, 158],
      [120, 60, 70],
    ],
    photoCount: 3,
    note: 'Adult with photos',
  },
  {
    id: '100000000000002',
    key: 'james',
    name: 'James Whitaker',
    email: 'james.whitaker@facebook.test',
    birthday: fixed(11, 23, 1988),
    gender: 'male',
    colours: [
      [161, 196, 253],
      [194, 233, 251],
      [40, 60, 110],
    ],
    photoCount: 2,
    note: 'Adult with photos',
  },
  {
    id: '100000000000003',
    key: 'grace',
    name: 'Grace Holloway',
    email: 'grace.holloway@facebook.test',
    birthday: fixed(2, 29, 1996),
    gender: 'female',
    colours: [
      [212, 252, 121],
      [150, 230, 161],
      [40, 90, 60],
    ],
    photoCount: 3,
    note: 'Born on a leap day',
  },
  {
    id: '100000000000004',
    key: 'ethan',
    name: 'Ethan Parker',
    email: 'ethan.parker@facebook.test',
    birthday: null,
    gender: 'male',
    colours: [
      [253, 219, 146],
      [209, 253, 255],
      [90, 70, 30],
    ],
    photoCount: 1,
    note: 'No birthday shared',
  },
  {
    id: '100000000000005',
    key: 'lily',
    name: 'Lily Carter',
    email: 'lily.carter@facebook.test',
    birthday: yearsOld(17, 30),
    gender: 'female',
    colours: [
      [224, 195, 252],
      [142, 197, 252],
      [70, 50, 110],
    ],
    photoCount: 1,
    note: 'Under 18',
  },
  {
    id: '100000000000006',
    key: 'noah',
    name: 'Noah Sullivan',
    email: null,
    birthday: fixed(3, 9, 1990),
    gender: 'male',
    colours: [
      [255, 236, 210],
      [252, 182, 159],
      [100, 50, 40],
    ],
    photoCount: 0,
    note: 'No e-mail address, no photos',
  },
];
