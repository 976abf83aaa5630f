import { convertObjectToArray, deepCopy, genericConfig, getMilesOrKM } from '..';

describe('getMilesOrKM', () => {
  test('shows distances in miles in this build', () => {
    expect(genericConfig.isUsingMiles).toBe(true);
  });

  test.each([
    [100, 62.1371],
    [0, 0],
    [1, 0.621371],
    [24000, 14912.904],
  ])('%p km is %p miles', (km, miles) => {
    expect(getMilesOrKM(km)).toBe(miles);
  });

  test('callers rounding down see whole miles', () => {
    expect(Math.floor(getMilesOrKM(161))).toBe(100);
  });
});

describe('convertObjectToArray', () => {
  test('gives the values in key order', () => {
    expect(convertObjectToArray({ b: 2, a: 1, c: 3 })).toEqual([2, 1, 3]);
  });

  test.each([undefined, null])('an absent collection (%s) gives an empty list', (collection) => {
    expect(convertObjectToArray(collection)).toEqual([]);
  });
});

describe('deepCopy', () => {
  test('shares nothing with the original', () => {
    const original = { list: [{ n: 1 }], nested: { deep: { text: 'x' } } };
    const copy = deepCopy(original);

    copy.list[0].n = 2;
    copy.nested.deep.text = 'y';

    expect(original).toEqual({ list: [{ n: 1 }], nested: { deep: { text: 'x' } } });
  });

  test('drops absent fields as JSON does', () => {
    expect(deepCopy({ a: 1, b: undefined })).toStrictEqual({ a: 1 });
  });

  test('copies an absent value as absent', () => {
    expect(deepCopy(undefined)).toBeUndefined();
  });
});
