import { fillTemplate } from '..';

describe('fillTemplate', () => {
  test.each([
    [
      'fills each named placeholder',
      'Age range ${minAge} to ${maxAge} years',
      { minAge: 18, maxAge: 60 },
      'Age range 18 to 60 years',
    ],
    [
      'replaces only the first of a repeated placeholder',
      '${n} and ${n}',
      { n: 'x' },
      'x and ${n}',
    ],
    [
      'leaves placeholders without a value',
      'You and ${otherUser} liked each other',
      {},
      'You and ${otherUser} liked each other',
    ],
    ['ignores values without a placeholder', 'plain', { distance: 3 }, 'plain'],
    ['writes the value as text', '${a}|${b}|${c}', { a: 0, b: false }, '0|false|${c}'],
    ['inserts replacement patterns literally', 'Hi ${name}', { name: "$& $' $$" }, "Hi $& $' $$"],
    [
      'does not fill placeholders that arrive inside a value',
      '${a} ${b}',
      { a: '${b}', b: 'B' },
      '${b} B',
    ],
    ['does not need braces to be balanced elsewhere', '${x} {${y}', { y: 'Y' }, '${x} {Y'],
  ])('%s', (_case, template, values, expected) => {
    expect(fillTemplate(template, values)).toBe(expected);
  });
});
