import { slideAfterDrag } from '../slideAfterDrag';

const WIDTH = 250;
const SLIDES = 4;

describe('the slide a mouse drag comes to rest on', () => {
  test.each([
    ['a drag to the left past a fifth of a slide', 0, -60, 1],
    ['a drag to the right past a fifth of a slide', 2, 60, 1],
    ['a short drag', 1, -40, 1],
    ['a drag over more than two slides', 0, -600, 2],
    ['a drag back past the first slide', 0, 120, 0],
    ['a drag on past the last slide', 3, -120, 3],
  ])('%s', (_what, startSlide, draggedBy, slide) => {
    expect(slideAfterDrag(startSlide, draggedBy, WIDTH, SLIDES)).toBe(slide);
  });
});
