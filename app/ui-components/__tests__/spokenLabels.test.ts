// What screen readers hear for the rows and the map markers: what a press does, then the texts.
import type { Post } from '../../actions/actions';
import { postMarkerLabel } from '../map';
import type { CommunityRow, PostRow } from '../radarRows';
import { rowLabel } from '../rowParts';

// The phone's map module needs the native maps library; the labels need no map at all.
jest.mock('../../platform/map', () => ({ MapView: () => null }));

/**
 * The overrides are spread last, so a case replaces just the fields it names. The two spaces in
 * the default subtitle are deliberate input: the label must carry them through unchanged.
 */
const room = (over: Partial<CommunityRow>): CommunityRow => ({
  id: 'g',
  title: 'Plaza Seregni',
  subtitle: 'Chat  a 0.12 km',
  imageSource: { uri: 'x' },
  extra: '',
  isCommunity: true,
  listening: false,
  password: undefined,
  ...over,
});

/**
 * A key given as undefined still wins over the default here. Passing extra: undefined removes the
 * age text, and the expected label then ends with the subtitle.
 */
const postRow = (over: Partial<PostRow>): PostRow => ({
  id: 'p',
  title: 'Feria en Tristán Narvaja',
  subtitle: 'Post a 1.29 km',
  imageSource: { uri: 'x' },
  extra: 'Hace 5 minutos',
  isCommunity: false,
  highlights: undefined,
  event: undefined,
  lat: 0,
  lon: 0,
  ...over,
});

const long = 'Paro parcial de ómnibus: la terminal Tres Cruces opera con demoras';

describe('row labels', () => {
  // A label is the action, title, subtitle and extra joined by a comma and a space, and an empty
  // or undefined part goes together with its comma. With no title and no extra, what is left is
  // "Abrir el post, Post a 1.29 km". The action names a chat for a community row, an event when
  // event is true, and a post otherwise.
  test.each([
    {
      case: 'an open DorUded',
      row: room({}),
      label: 'Abrir el chat, Plaza Seregni, Chat  a 0.12 km',
    },
    {
      case: 'a DorUded with a radius',
      row: room({ subtitle: 'Chat privado a 0.07 km', extra: 'Radio 50 mts' }),
      label: 'Abrir el chat, Plaza Seregni, Chat privado a 0.07 km, Radio 50 mts',
    },
    {
      case: 'a DorUded whose last line is a picture',
      row: room({ subtitle: '' }),
      label: 'Abrir el chat, Plaza Seregni',
    },
    {
      case: 'a post',
      row: postRow({}),
      label: 'Abrir el post, Feria en Tristán Narvaja, Post a 1.29 km, Hace 5 minutos',
    },
    {
      case: 'an event',
      row: postRow({ event: true, subtitle: 'Evento a 0.5 km', extra: undefined }),
      label: 'Abrir el evento, Feria en Tristán Narvaja, Evento a 0.5 km',
    },
    {
      case: 'a long title, read whole',
      row: postRow({ title: long, extra: undefined }),
      label: `Abrir el post, ${long}, Post a 1.29 km`,
    },
    {
      case: 'no title',
      row: postRow({ title: undefined, extra: undefined }),
      label: 'Abrir el post, Post a 1.29 km',
    },
  ])('$case', ({ row, label }) => {
    expect(rowLabel(row)).toBe(label);
  });
});

describe('post marker labels', () => {
  const post = (over: Partial<Post>): Post => ({
    id: 'p',
    type: 'user-post',
    coordinates: { lat: 0, lon: 0 },
    text: 'Tambores en Isla de Flores',
    distance: 1,
    ...over,
  });

  // A place changes the action from opening to filtering, and the kind of post moves behind the
  // place name. Empty text drops the colon as well, leaving just "Abrir el post".
  test.each([
    { case: 'a post', post: post({}), label: 'Abrir el post: Tambores en Isla de Flores' },
    {
      case: 'an event',
      post: post({ event: true }),
      label: 'Abrir el evento: Tambores en Isla de Flores',
    },
    {
      case: 'a post with a place filters the list',
      post: post({ place: 'Barrio Sur' }),
      label: 'Filtrar la lista por Barrio Sur, post: Tambores en Isla de Flores',
    },
    { case: 'a post without text', post: post({ text: '' }), label: 'Abrir el post' },
  ])('$case', ({ post: p, label }) => {
    expect(postMarkerLabel(p)).toBe(label);
  });

  test('no two posts read the same', () => {
    // The two posts differ in their text alone, so a label made only of the action would shrink
    // the set to one entry.
    const labels = ['a', 'b'].map((text) => postMarkerLabel(post({ text })));
    expect(new Set(labels).size).toBe(2);
  });
});
