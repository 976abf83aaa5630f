import {
  BACKEND_OWNED_PRIVATE_FIELDS,
  BACKEND_OWNED_PUBLIC_FIELDS,
  isPublicUserField,
  privateUserView,
  publicUserView,
  splitUserFields,
} from '..';

// Which document each field of a person's data lives in decides who can read it: a private field
// sent to the profile would be shown to everyone.

describe('a write goes to the document each field lives in', () => {
  test.each([
    ['username', 'profile'],
    ['name', 'profile'],
    ['pictures', 'profile'],
    ['showMyAge', 'profile'],
    ['smoke', 'profile'],
    ['pictures.0', 'profile'],
    ['email', 'own'],
    ['fcmRegistrationToken', 'own'],
    ['showMyProfile', 'own'],
    ['acceptedEula', 'own'],
    ['ageSearchRange', 'own'],
    ['geoPoint', 'own'],
    ['a field nobody defined', 'own'],
    ['email.username', 'own'],
  ] as const)('%s: %s', (field, document) => {
    const { profile, own } = splitUserFields({ [field]: 'value' });
    expect({ profile, own }).toEqual(
      document === 'profile'
        ? { profile: { [field]: 'value' }, own: {} }
        : { profile: {}, own: { [field]: 'value' } },
    );
  });
});

describe('what each document shows of a stored person', () => {
  const stored = {
    uid: 'u1',
    username: 'jane',
    name: '  Jane Mary Doe ',
    about: 'Pilot',
    email: 'jane@example.com',
    geoPoint: { _latitude: 1, _longitude: 2 },
    isBanned: false,
  };

  test('the profile: its fields, and only the first word of the name', () => {
    expect(publicUserView(stored)).toEqual({
      uid: 'u1',
      username: 'jane',
      name: 'Jane',
      about: 'Pilot',
    });
  });

  test('the private document: everything else, and the whole name for its owner', () => {
    expect(privateUserView(stored)).toEqual({
      name: '  Jane Mary Doe ',
      email: 'jane@example.com',
      geoPoint: { _latitude: 1, _longitude: 2 },
      isBanned: false,
    });
  });
});

test('what only the backend sets of the profile is in the profile, and of the rest is not', () => {
  expect(BACKEND_OWNED_PUBLIC_FIELDS.filter((field) => !isPublicUserField(field))).toEqual([]);
  expect(BACKEND_OWNED_PRIVATE_FIELDS.filter(isPublicUserField)).toEqual([]);
});
