import { wideCardWidth } from '../deck/wideCardWidth';

describe("a wide window's card", () => {
  test.each([
    // A tall area: the card keeps a phone card's proportions, taking the whole height.
    [{ width: 920, height: 600 }, 384],
    [{ width: 920, height: 700 }, 448],
    // A short area: never narrower than a small phone's card.
    [{ width: 920, height: 300 }, 320],
    // A narrow area: the card is never wider than where it stands.
    [{ width: 400, height: 700 }, 400],
    [{ width: 300, height: 300 }, 300],
  ])('in %j is %i wide', (area, width) => {
    expect(wideCardWidth(area)).toBe(width);
  });
});
