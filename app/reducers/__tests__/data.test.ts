// The canned report has the shape that mock mode and the screens count on.
import { communitiesMockData } from '../data';

/**
 * Both lists are read once and shared by the tests below, which is fine because the tests only
 * read them.
 */
const { communities, posts } = communitiesMockData;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const ABSOLUTE = /^https?:\/\//;
/**
 * Equal neighbours pass, so ties in distance are allowed: [0.2, 0.2, 0.5] is ascending, [0.5, 0.2]
 * is not. The first element has no neighbour before it and passes by index.
 */
const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] <= x);

test('six open rooms without a radius, near by', () => {
  expect(Object.keys(communitiesMockData)).toEqual(['communities', 'posts']);
  expect(communities).toHaveLength(6);
  for (const item of communities) {
    // Comparing key arrays checks the order of the keys as well as their presence, so an extra,
    // missing or moved field fails here.
    expect(Object.keys(item)).toEqual(['com', 'distance']);
    expect(Object.keys(item.com)).toEqual(['id', 'name', 'image-uri', 'lat', 'lon']);
    expect(item.com.id).toMatch(UUID);
    expect(item.com['image-uri']).toMatch(ABSOLUTE);
    expect(item.distance).toBeLessThan(1);
  }
  const distances = communities.map((c) => c.distance);
  // The list as a whole is not sorted: four rooms rise in distance and the last two sit at 0.
  // Sorting the data would break these two lines.
  expect(ascending(distances.slice(0, 4))).toBe(true);
  expect(distances.slice(4)).toEqual([0, 0]);
  expect(communities.filter((c) => c.com.name.length > 15)).toHaveLength(2);
});

test('66 posts further than a kilometre, nearest first, in two layouts', () => {
  expect(posts).toHaveLength(66);
  // A set drops duplicates, so a size equal to the length proves that the ids are unique.
  expect(new Set(posts.map((p) => p.id)).size).toBe(66);
  posts.forEach((p) => expect(p.id).toMatch(UUID));
  expect(ascending(posts.map((p) => p.distance))).toBe(true);
  expect(posts.every((p) => p.distance > 1)).toBe(true);

  const local = posts.filter((p) => p.type === 'oinc-post');
  expect(local).toHaveLength(57);
  for (const p of local) {
    expect(Object.keys(p)).toEqual([
      'id',
      'type',
      'coordinates',
      'text',
      'user',
      'image-uri',
      'distance',
    ]);
    expect(Object.keys(p.user)).toEqual(['name']);
  }
  expect(local.filter((p) => p['image-uri'] === null)).toHaveLength(50);
  // The fallback to an empty string gives the pattern a string where the picture is null. With the
  // 50 nulls above, these 7 account for the 57 local posts, so no third kind of value exists.
  expect(local.filter((p) => ABSOLUTE.test(p['image-uri'] ?? ''))).toHaveLength(7);
  expect(local.filter((p) => p.text === '')).toHaveLength(1);

  const social = posts.filter((p) => p.type !== 'oinc-post');
  // Sorting removes the order by distance, leaving a plain count by type: eight of one, then one
  // of the other.
  expect(social.map((p) => p.type).sort()).toEqual([
    ...Array(8).fill('instagram-post'),
    'twitter-post',
  ]);
  for (const p of social) {
    expect(Object.keys(p)).toEqual([
      'id',
      'text',
      'type',
      'coordinates',
      'user',
      'timestamp',
      'url',
      'image-uri',
      'distance',
    ]);
    expect(Object.keys(p.user)).toEqual(['name', 'image', 'description']);
    expect(p.user.image).toMatch(ABSOLUTE);
    // The timestamp has to be a string of 13 digits, since toMatch rejects numbers. The next line
    // converts it to show that it lies in the past.
    expect(p.timestamp).toMatch(/^\d{13}$/);
    expect(Number(p.timestamp)).toBeLessThan(Date.now());
    expect(p['image-uri']).toMatch(ABSOLUTE);
    if (p.type === 'instagram-post') expect(p.url).toMatch(ABSOLUTE);
    else expect(p.url).toBeNull();
  }
  // Eight plus one social posts give nine distinct timestamps, so no two of them tie when sorted
  // by time.
  expect(new Set(social.map((p) => p.timestamp)).size).toBe(9);
  expect(social.filter((p) => typeof p.user.description === 'string')).toHaveLength(7);
  expect(social.filter((p) => p.user.description === null)).toHaveLength(2);
});

test('texts: long ones, astral characters, nothing that reads as a picture line', () => {
  const texts = posts.map((p) => p.text);
  // Counted in characters and in UTF-16 units alike, so no text sits on the edge.
  expect(texts.filter((t) => [...t].length > 43)).toHaveLength(42);
  expect(texts.filter((t) => t.length > 43)).toHaveLength(42);
  // The u flag makes the pattern work on whole code points; without it the braces would not be
  // read as a range of astral characters.
  expect(texts.filter((t) => /[\u{10000}-\u{10FFFF}]/u.test(t))).toHaveLength(4);
  expect(texts.some((t) => t.startsWith('#i$m'))).toBe(false);
  const all = JSON.stringify(communitiesMockData);
  // Searching the serialised data covers nested values too: a string that starts with a slash,
  // such as a path without a host, fails.
  expect(all).not.toMatch(/"\/[^"]*"/);
  for (const key of ['event', 'highlights', 'place', 'marker-uri', 'name']) {
    // Own properties of the post itself are tested, so the name inside its user record does not
    // count.
    expect(posts.some((p) => Object.prototype.hasOwnProperty.call(p, key))).toBe(false);
  }
});
