import { buildStringTable, fillTemplate, Translation } from '..';

describe('Translation.getTranslation', () => {
  test.each([
    ['generic-Ok', 'Ok'],
    ['facebook_photos_screen_title', 'Facebook photos'],
    ['matches_screen_its_a_match', "It's a match!"],
    ['login-Email-Address-Invalid-Password', 'Invalid password, must be between 6-46 characters'],
    [
      'medical_footnote',
      'TORVANE does not store any contact between you and the physician. Patient confidentiality is extremely important to us. ',
    ],
    ['No', 'No'],
  ])('%s gives its exact text', (key, text) => {
    expect(Translation.getTranslation(key)).toBe(text);
  });

  test.each([
    'generic-ok',
    'GENERIC-OK',
    'generic-Ok ',
    'edit_you_screen_description_placeholder',
    'feedback_box_placeholder_text',
    'feedback_dismiss_keyboard',
    'constructor',
    'toString',
    '__proto__',
    '',
  ])('%p gives no text', (key) => {
    expect(Translation.getTranslation(key)).toBeUndefined();
  });

  test('placeholders are left for fillTemplate', () => {
    const template = Translation.getTranslation('settings_screen_age_range');
    expect(template).toBe('Age range ${minAge} to ${maxAge} years');
    expect(fillTemplate(template!, { minAge: 18, maxAge: 60 })).toBe('Age range 18 to 60 years');
  });
});

describe('the string table', () => {
  const table = buildStringTable({ title: 'Dr.', name: 'Ada Grey' });

  test('holds exactly 145 entries, each a text', () => {
    expect(table.size).toBe(145);
    for (const text of table.values()) expect(typeof text).toBe('string');
  });

  test('names the physician from the settings', () => {
    expect(table.get('medical_dr_info_1')).toBe(
      'Dr. Ada Grey leads the TORVANE Medical team to deliver online consultation to the TORVANE community.',
    );
  });
});
