import { valueAt } from '../slider/valueAt';

// A slider from 10 to 200 whose box starts at x 100 and is 220 wide: the thumb's centre runs
// from 110 to 310, so the track is 200 long.
describe('the value under the finger', () => {
  test.each([
    { case: 'the track start', x: 110, value: 10 },
    { case: 'left of the box', x: 40, value: 10 },
    { case: 'the box edge, inside the thumb', x: 104, value: 10 },
    { case: 'the middle', x: 210, value: 105 },
    { case: 'a quarter', x: 160, value: 57.5 },
    { case: 'the track end', x: 310, value: 200 },
    { case: 'right of the box', x: 900, value: 200 },
  ])('at $case', ({ x, value }) => {
    expect(valueAt(x, 100, 220, 10, 200)).toBeCloseTo(value, 9);
  });

  test('a box no wider than the thumb is all track', () => {
    expect(valueAt(105, 100, 10, 10, 200)).toBeCloseTo(105, 9);
    expect(valueAt(100, 100, 0, 10, 200)).toBe(10);
  });
});
