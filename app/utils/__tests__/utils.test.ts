/*
 * Pins down the shared helpers: relative times in Spanish, timestamp reading, UUIDs, cutting text
 * by character, looking up the selected record, distances and image addresses. The clock is frozen
 * before each test, so expected texts can be written as offsets from one fixed instant. Most
 * groups are tables of input and expected output whose rows sit on the edges where a result
 * changes. Several checks compare by identity, since callers get back the held object or the same
 * list and not a copy.
 */
import { sourceIconAddresses } from '../../../imageAddresses';
import properties from '../../../properties';
import type { Post } from '../../actions/actions';
import { initialCommunities } from '../../reducers/communities';
import { initialPosts } from '../../reducers/posts';
import utils, { getDistanceString, readTimestamp, resolveImageAddress } from '..';

/**
 * Months count from zero, so this is noon UTC on 10 May 2024, or 1715342400000 ms.
 */
const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);
const MIN = 60000;
const HOUR = 60 * MIN;

// The fake timers have to be in place before the system time can be set; the real ones come back
// after each test so the frozen clock does not leak.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

// Negative offsets lie in the past and read "Hace", positive ones "Faltan", and zero counts as
// past. Units are cut, not rounded: one millisecond short of two hours is still 1 hour, and 90
// minutes ahead is 1 hour. The plural "minutos" stays even for 1.
describe('getDateTimeString', () => {
  test.each([
    [0, 'Hace 0 minutos'],
    [-59999, 'Hace 0 minutos'],
    [-MIN, 'Hace 1 minutos'],
    [-(45 * MIN + 30000), 'Hace 45 minutos'],
    [-HOUR, 'Hace 1 hora'],
    [-(2 * HOUR - 1), 'Hace 1 hora'],
    [-2 * HOUR, 'Hace 2 horas'],
    [-(24 * HOUR - 1), 'Hace 23 horas'],
    [-24 * HOUR, 'Hace 1 dia'],
    [-(48 * HOUR - 1), 'Hace 1 dia'],
    [-48 * HOUR, 'Hace 2 dias'],
    [1, 'Faltan 0 minutos'],
    [90 * MIN, 'Faltan 1 hora'],
    [30 * 24 * HOUR, 'Faltan 30 dias'],
  ])('%i ms from now reads "%s"', (offset, text) => {
    expect(utils.getDateTimeString(new Date(NOW + offset))).toBe(text);
  });

  // The date equals the starting clock, which then moves three hours on, so a "now" kept from an
  // earlier moment would give 0 minutes.
  test('follows the clock, not the time it was first asked', () => {
    const date = new Date(NOW);
    jest.setSystemTime(NOW + 3 * HOUR);
    expect(utils.getDateTimeString(date)).toBe('Hace 3 horas');
  });
});

// Null and the empty text read as 0 but undefined as NaN, so callers must tell the two apart.
// Hexadecimal text is refused, where a plain Number() would turn '0x10' into 16.
describe('reading a timestamp', () => {
  test.each([
    ['1715342400000', 1715342400000],
    ['007', 7],
    [' 1715342400000 ', 1715342400000],
    ['-5', -5],
    ['12.5', 12.5],
    [42, 42],
    [null, 0],
    ['', 0],
    [undefined, NaN],
    ['soon', NaN],
    ['0x10', NaN],
  ])('%p reads as %p', (value, number) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(readTimestamp(value)).toBe(number);
  });
});

describe('updateDatetime', () => {
  const post = (id: number, timestamp?: Post['timestamp']): Post =>
    ({ id, coordinates: { lat: 0, lon: 0 }, distance: 1, timestamp }) as Post;

  // Null is skipped here although readTimestamp turns it into 0, while the empty text does get a
  // date. From the epoch to the frozen clock is 1715342400000 / 86400000 = 19853.5 days, cut to
  // 19853.
  test('sets the text in place on posts with a timestamp and gives back the same list', () => {
    const list = [
      post(1, String(NOW - 2 * HOUR)),
      post(2),
      post(3, 'not a time'),
      post(4, null), // none: no timestamp
      post(5, ''), // reads as 0, the epoch
    ];
    expect(utils.updateDatetime(list)).toBe(list);
    expect(list.map((p) => p.dateString)).toEqual([
      'Hace 2 horas',
      undefined,
      undefined,
      undefined,
      'Hace 19853 dias',
    ]);
  });

  // The first call leaves the third post without a text; the second, with a count of 10 for three
  // posts, fills it in.
  test('stops at the count and never runs past the end', () => {
    const list = [1, 2, 3].map((i) => post(i, String(NOW)));
    utils.updateDatetime(list, 2);
    expect(list.map((p) => p.dateString)).toEqual(['Hace 0 minutos', 'Hace 0 minutos', undefined]);
    expect(() => utils.updateDatetime(list, 10)).not.toThrow();
    expect(list[2].dateString).toBe('Hace 0 minutos');
  });
});

describe('generateUUID', () => {
  test('has the layout of a version 4 UUID and differs between calls', () => {
    jest.useRealTimers();
    const ids = Array.from({ length: 200 }, () => utils.generateUUID());
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    // A set drops duplicates, so equal sizes mean that all 200 differ.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Math.random is stepped through 0, 1/16 and so on up to 15/16. Index 19 is the first character
  // of the fourth group: 8 + 4 + 4 digits and three hyphens come before it.
  test('every "y" value comes out as one of 8, 9, a, b', () => {
    const seen = new Set<string>();
    const random = jest.spyOn(Math, 'random');
    for (let f = 0; f < 16; f++) {
      random.mockReturnValue(f / 16);
      seen.add(utils.generateUUID()[19]);
    }
    // Puts the real Math.random back, or later tests would go on getting 15/16.
    random.mockRestore();
    expect([...seen].sort()).toEqual(['8', '9', 'a', 'b']);
  });
});

describe('substring16bit', () => {
  const pair = '\u{1F600}'; // two UTF-16 units

  // Positions count characters, not UTF-16 units, so 1 to 2 of three pairs is the whole middle
  // pair. Reversed bounds are swapped, as String.substring does: 4 to 1 gives the same as 1 to 4.
  test.each([
    ['abcdef', 4, 1, 'bcd'],
    ['abcdef', 1, 4, 'bcd'],
    ['abcdef', 2, 2, ''],
    ['abcdef', undefined, undefined, 'abcdef'],
    ['abcdef', 3, undefined, 'def'],
    [`${pair}xy`, 0, 2, `${pair}x`],
    [`${pair}${pair}${pair}`, 1, 2, pair],
    ['a\uD800b', 0, 2, 'a\uD800'], // a lone surrogate is a character of its own
    ['\uDC00\uD800', 0, 1, '\uDC00'], // low before high is no pair
  ])('%p from %p to %p gives %p', (text, start, end, expected) => {
    expect(utils.substring16bit(text, start, end)).toBe(expected);
  });

  // Thirty pairs are 60 units but 30 characters, under the limit of 43, so nothing is cut.
  test('a title cut at 43 keeps 43 characters, a surrogate pair counting as one', () => {
    const wide = pair.repeat(30);
    expect(utils.substring16bit(wide, 0, 43)).toBe(wide);
    expect(utils.substring16bit('x'.repeat(44), 0, 43)).toHaveLength(43);
  });

  // Here the index counts UTF-16 units, unlike in substring16bit: index 2 falls on the second half
  // of the pair and gives that half alone.
  test('charAt gives the pair that starts at an index, or the single unit', () => {
    expect(utils.charAt(`a${pair}`, 1)).toBe(pair);
    expect(utils.charAt(`a${pair}`, 2)).toBe(pair[1]);
    expect(utils.charAt('ab', 5)).toBe('');
  });

  test('toNumber gives its default only for an absent value', () => {
    expect(utils.toNumber(undefined, 7)).toBe(7);
    expect(utils.toNumber('3', 7)).toBe(3);
    // Zero is a value and not an absence, so the default of 7 must not replace it.
    expect(utils.toNumber(0, 7)).toBe(0);
  });
});

describe('selected items', () => {
  const a = { id: 'a', name: 'A', lat: 0, lon: 0, distance: 1 };
  // Shares its id with the first record, so the lookup has to settle on one of them.
  const a2 = { ...a, name: 'second A' };

  test('getSelectedCommunity gives the first held record with the id, itself', () => {
    const state = initialCommunities.set('communities', [a, a2]).set('selectedCommunity', 'a');
    expect(utils.getSelectedCommunity(state)).toBe(a);
    expect(utils.getSelectedCommunity(state.set('selectedCommunity', 'zz'))).toBeUndefined();
    expect(utils.getSelectedCommunity(initialCommunities)).toBeUndefined();
  });

  test('getSelectedPost gives the held post, or nothing when none or another id is selected', () => {
    const p = { id: 7, coordinates: { lat: 0, lon: 0 }, distance: 1 };
    const state = initialPosts.set('posts', [p]);
    expect(utils.getSelectedPost(state.set('selectedPost', 7))).toBe(p);
    expect(utils.getSelectedPost(state)).toBeUndefined();
    expect(utils.getSelectedPost(state.set('selectedPost', 8))).toBeUndefined();
  });
});

// The keys are sorted on both sides so that their order does not matter. Our own posts have no
// entry, so a lookup for them gives undefined.
test('postSocialImage has an address for each outside source and none for our own posts', () => {
  expect(Object.keys(utils.postSocialImage).sort()).toEqual(
    ['event-type', 'instagram-post', 'oinc-post', 'swarm-post', 'twitter-post'].sort(),
  );
  expect(utils.postSocialImage).toBe(sourceIconAddresses);
  expect(utils.postSocialImage['user-post']).toBeUndefined();
});

// The number's text is cut to four characters, the point included, with no rounding: 1.2978 gives
// 1.29 and 29.07 gives 29.0. Shorter texts are not padded.
describe('getDistanceString', () => {
  test.each([
    [1.2978, '1.29'],
    [7.389, '7.38'],
    [0.5, '0.5'],
    [29.07, '29.0'],
    [3, '3'],
    [0.002, '0.00'],
    [1000.25, '1000'],
    [12345.6, '1234'],
    [0.0734, '0.07'],
    ['1.2978', '1.29'],
    [undefined, ''],
  ])('%p km reads %p', (distance, text) => {
    expect(getDistanceString(distance)).toBe(text);
  });
});

// A path with a leading slash gets the server's address in front; full addresses and paths without
// the slash pass through unchanged.
describe('resolveImageAddress', () => {
  test.each([
    ['/images/a.jpg', `http://${properties.serverUrl}/images/a.jpg`],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['images/a.jpg', 'images/a.jpg'],
    ['', ''],
  ])('%p becomes %p', (address, expected) => {
    expect(resolveImageAddress(address)).toBe(expected);
  });

  // Undefined and null each come back as they were, not merged into one.
  test('a missing address stays missing', () => {
    expect(resolveImageAddress(undefined)).toBeUndefined();
    expect(resolveImageAddress(null)).toBeNull();
  });
});
