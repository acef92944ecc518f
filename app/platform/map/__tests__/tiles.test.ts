/*
 * Pins how the raw tile setting turns into the web map's source: unset or blank gives the default,
 * "none" in either case gives null, a full template is kept with an empty credit, and a malformed
 * one gives the default.
 */
import { DEFAULT_TILES, parseTileSetting } from '../tiles';

jest.mock('../../log', () => ({ log: jest.fn() }));

describe('tile address setting', () => {
  test.each([
    { value: undefined, tiles: DEFAULT_TILES },
    { value: '  ', tiles: DEFAULT_TILES },
    { value: 'none', tiles: null },
    { value: 'NONE', tiles: null },
    {
      value: 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png',
      tiles: { url: 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png', attribution: '' },
    },
    // Malformed: the default, with a line in the log.
    { value: 'javascript:alert(1)//{z}{x}{y}', tiles: DEFAULT_TILES },
    { value: 'https://tiles.example/{z}/{x}.png', tiles: DEFAULT_TILES },
  ])('$value', ({ value, tiles }) => {
    expect(parseTileSetting(value)).toEqual(tiles);
  });
});
