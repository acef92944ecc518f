// The neighbourhood the development server starts with: Tres Cruces, Montevideo, around the point where
// the app places the user before its first position fix.

export const HOME = { lat: -34.893879, lon: -56.16538 };

/**
 * `radio` and `password` are independent: a seeded room may have either, both or neither.
 */
export interface Room {
  id: string;
  name: string;
  'image-uri': string;
  lat: number;
  lon: number;
  /** Metres; absent for a room anyone nearby may write in. */
  radio?: number;
  /** Absent for an open room. */
  password?: string;
}

/**
 * Where a post comes from. The seed holds at least two posts of every type, so each one can be
 * seen in the app.
 */
export type PostType = 'twitter-post' | 'instagram-post' | 'oinc-post' | 'swarm-post' | 'user-post';

/**
 * Optional fields come in two forms, absent and null, and the seed uses both on purpose of
 * coverage: post 1 has a null `url`, post 2 has none. Code that reads posts must treat the two
 * alike.
 */
export interface Post {
  id: string;
  type: PostType;
  coordinates: { lat: number; lon: number };
  text: string;
  /**
   * Posts 10 and 14 have no user at all, post 5 has one with nothing but a name, and post 7 has a
   * null description.
   */
  user?: { name: string; image?: string; description?: string | null };
  /** Milliseconds since the epoch, as decimal text. */
  timestamp?: string;
  url?: string | null;
  'image-uri'?: string | null;
  'marker-uri'?: string;
  /**
   * Either true or absent in the seed, never false.
   */
  event?: boolean;
  highlights?: number;
  place?: string;
  /**
   * Only post 4 sets this; it is separate from the name of the user.
   */
  name?: string;
}

/**
 * A line carries no time, so its place in the room's array is the only record of order. `from`
 * holds the sender's `phone` value and `nickname` the name to show; both are copied into every
 * line.
 */
export interface ChatLine {
  'community-id': string;
  text: string;
  from: string;
  nickname: string;
}

/**
 * Plain mutable data, built anew by each call of `seed`. Each key of `lines` is the `id` of one of
 * the `rooms`, and the `community-id` of the lines under it is that same id.
 */
export interface World {
  rooms: Room[];
  posts: Post[];
  /** Chat lines by room id, oldest first. */
  lines: Map<string, ChatLine[]>;
}

/**
 * Put in front of a picture's path to make a chat line that stands for a picture: the third line
 * of the terminal room reads '#i$m/images/post-bus.png'.
 */
export const IMAGE_MARKER = '#i$m';

/**
 * Written out rather than generated, so a room keeps its id across restarts and tests can name it.
 * `as const` keeps each id as a literal type.
 */
export const ROOM_IDS = {
  terminal: '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f1a2c01',
  shuttle: '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f1a2c02',
  stadium: '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f1a2c03',
  market: '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f1a2c04',
  park: '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f1a2c05',
  building: '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f1a2c06',
  books: '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f1a2c07',
} as const;

/**
 * In milliseconds, the unit of `Date.now()`, so the products below can be subtracted from it
 * directly.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Fills the last two of the twelve digits in the final group: 1 gives an ending of 4d01, 14 gives
 * 4d14. Numbers from 0 to 99 keep the id at its proper length; 100 would make it one digit too
 * long.
 */
const postId = (n: number) => `9a1d4e7b-2c3f-4b5a-8d6e-0f1a2b3c4d${String(n).padStart(2, '0')}`;

/**
 * The people who write in the seeded chats. Their keys type the `who` argument of `line`, so a
 * misspelt sender fails to compile.
 */
const NEIGHBOURS = {
  lucia: { phone: 'b7e1c0de-0000-4000-8000-00000000a001', nickname: 'Lucía' },
  martin: { phone: 'b7e1c0de-0000-4000-8000-00000000a002', nickname: 'Martín' },
  rosa: { phone: 'b7e1c0de-0000-4000-8000-00000000a003', nickname: 'Rosa' },
  diego: { phone: 'b7e1c0de-0000-4000-8000-00000000a004', nickname: 'Diego' },
};

/**
 * Builds one chat line from a room id and a neighbour's key. The room passed here has to be the
 * one the line is stored under, as nothing compares the two.
 */
function line(room: string, who: keyof typeof NEIGHBOURS, text: string): ChatLine {
  const { phone, nickname } = NEIGHBOURS[who];
  return { 'community-id': room, text, from: phone, nickname };
}

/** A fresh copy of the seed, with post times counted back from `now`. */
export function seed(now: number = Date.now()): World {
  // Decimal text, as `timestamp` wants it: with `now` at 10000000, five minutes (300000) ago is
  // '9700000'. Passing a fixed `now` gives the same times on each call.
  const ago = (ms: number) => String(now - ms);
  const lucia = {
    name: 'Lucía Fernández',
    image: '/images/user-lucia.png',
    description: 'Vecina de Tres Cruces',
  };
  // The same object serves posts 2 and 12, so changing the user of one changes the other within
  // that world.
  const martin = { name: 'Martín Olivera', image: '/images/user-martin.png', description: '' };
  // Shared by posts 3 and 4 in the same way.
  const transito = {
    name: '@transitomvd',
    image: '/images/user-transito.png',
    description: 'Tránsito en Montevideo',
  };
  const { terminal, shuttle, stadium, market, park, building, books } = ROOM_IDS;

  // Measured from `HOME`, the rooms fall on both sides of their radius. The shuttle room is about
  // 107 m away with a radius of 300, the building 129 m with 200 and the park 946 m with 2000,
  // while the stadium is some 1160 m away with a radius of only 50. Moving `HOME` or a room can
  // therefore turn one case into the other.
  const rooms: Room[] = [
    {
      id: terminal,
      name: 'Tres Cruces al día',
      'image-uri': '/images/room-terminal.png',
      lat: -34.89402,
      lon: -56.16585,
    },
    {
      id: shuttle,
      name: 'Terminal: horarios y demoras',
      'image-uri': '/images/room-terminal.png',
      lat: -34.89431,
      lon: -56.16643,
      radio: 300,
    },
    {
      id: stadium,
      name: 'Hinchas en el Centenario',
      'image-uri': '/images/room-stadium.png',
      lat: -34.89448,
      lon: -56.15268,
      radio: 50,
    },
    {
      id: market,
      name: 'Feria de la Blanqueada',
      'image-uri': '/images/room-market.png',
      lat: -34.8868,
      lon: -56.1605,
      password: 'feria',
    },
    {
      id: park,
      name: 'Corredores del Parque Batlle',
      'image-uri': '/images/room-park.png',
      lat: -34.8975,
      lon: -56.156,
      radio: 2000,
    },
    {
      id: building,
      name: 'Consorcio Bulevar Artigas 1500',
      'image-uri': '/images/room-building.png',
      lat: -34.895,
      lon: -56.165,
      radio: 200,
      password: '1500',
    },
    {
      id: books,
      name: 'Intercambio de libros Cordón',
      'image-uri': '/images/room-books.png',
      lat: -34.901,
      lon: -56.174,
    },
  ];

  // Newest first, from five minutes to fifty hours old, with the undated post last. Ages are
  // relative, so the posts look equally recent whenever the server starts. Post 13 is the farthest
  // from `HOME`, about 2.4 km, and post 7 sits exactly on the stadium room's coordinates.
  const posts: Post[] = [
    {
      id: postId(1),
      type: 'user-post',
      coordinates: { lat: -34.8937, lon: -56.1652 },
      text: '¿Alguien sabe si el cajero del shopping está andando?',
      user: lucia,
      timestamp: ago(5 * MINUTE),
      url: null,
      'image-uri': null,
    },
    {
      id: postId(2),
      type: 'user-post',
      coordinates: { lat: -34.89431, lon: -56.16551 },
      text: 'Hoy a las 18 h pintamos el mural de la terminal. ¡Traigan pinceles!',
      user: martin,
      timestamp: ago(20 * MINUTE),
      'image-uri': null,
      event: true,
      place: 'Terminal Tres Cruces',
    },
    {
      id: postId(3),
      type: 'twitter-post',
      coordinates: { lat: -34.8943, lon: -56.1668 },
      text: 'Paro parcial de ómnibus: la terminal Tres Cruces opera con demoras de hasta 40 minutos.',
      user: transito,
      timestamp: ago(35 * MINUTE),
      url: 'https://example.com/transitomvd/status/1842',
      'image-uri': '/images/post-bus.png',
      'marker-uri': '/images/twitter.png',
      highlights: 3,
    },
    {
      id: postId(4),
      type: 'twitter-post',
      coordinates: { lat: -34.8985, lon: -56.1665 },
      text: 'Corte de tránsito en Bulevar Artigas y 18 de Julio por obras de saneamiento.',
      user: transito,
      timestamp: ago(50 * MINUTE),
      url: null,
      'image-uri': null,
      'marker-uri': '/images/twitter.png',
      place: 'Obelisco',
      name: 'Corte en el Obelisco',
    },
    {
      id: postId(5),
      type: 'user-post',
      coordinates: { lat: -34.8978, lon: -56.157 },
      text: 'Clase abierta de yoga en el Parque Batlle, el domingo a las 10 h, frente a la pista.',
      user: { name: 'Rosa' },
      timestamp: ago(90 * MINUTE),
      'image-uri': null,
      event: true,
      highlights: 1,
      place: 'Parque Batlle',
    },
    {
      id: postId(6),
      type: 'instagram-post',
      coordinates: { lat: -34.8987, lon: -56.1667 },
      text: 'Atardecer desde el Obelisco 🌇 #montevideo',
      user: {
        name: 'caro.fotos',
        image: '/images/user-lucia.png',
        description: 'Fotos de la ciudad',
      },
      timestamp: ago(2 * HOUR),
      url: 'https://example.com/p/caro-fotos-obelisco',
      'image-uri': '/images/post-sunset.png',
      place: 'Obelisco a los Constituyentes',
    },
    {
      id: postId(7),
      type: 'swarm-post',
      coordinates: { lat: -34.89448, lon: -56.15268 },
      text: 'Estoy en Estadio Centenario con 12 amigos',
      user: { name: 'Diego', image: '/images/user-martin.png', description: null },
      timestamp: ago(3 * HOUR),
      url: 'https://example.com/swarm/checkin/centenario',
      'image-uri': null,
      'marker-uri': '/images/swarm.png',
      place: 'Estadio Centenario',
    },
    {
      id: postId(8),
      type: 'swarm-post',
      coordinates: { lat: -34.8923, lon: -56.1545 },
      text: 'Noche de tambores en el Velódromo: ¡vengan temprano!',
      user: {
        name: 'Comparsa La Blanqueada',
        image: '/images/user-transito.png',
        description: 'Candombe de barrio',
      },
      timestamp: ago(4 * HOUR),
      url: 'https://example.com/swarm/checkin/velodromo',
      'image-uri': null,
      event: true,
      highlights: 2,
      place: 'Velódromo Municipal',
    },
    {
      id: postId(9),
      type: 'instagram-post',
      coordinates: { lat: -34.8907, lon: -56.1631 },
      text: 'Abrimos un café nuevo sobre 8 de Octubre ☕ Vení a probar el cortado de la casa.',
      user: {
        name: 'cafe.ocho',
        image: '/images/user-martin.png',
        description: 'Café de especialidad',
      },
      timestamp: ago(6 * HOUR),
      url: 'https://example.com/p/cafe-ocho',
      'image-uri': '/images/post-coffee.png',
    },
    {
      id: postId(10),
      type: 'oinc-post',
      coordinates: { lat: -34.9005, lon: -56.1725 },
      text: 'Apagón en varias cuadras del Cordón desde las 9 de la mañana.',
      timestamp: ago(10 * HOUR),
      'image-uri': null,
      'marker-uri': '/images/oinc.png',
    },
    {
      id: postId(11),
      type: 'oinc-post',
      coordinates: { lat: -34.8872, lon: -56.1612 },
      text: 'Feria vecinal de la Blanqueada este sábado de 9 a 14.',
      user: { name: 'Comisión vecinal' },
      timestamp: ago(26 * HOUR),
      'image-uri': null,
      event: true,
      place: 'Plaza de la Blanqueada',
    },
    {
      id: postId(12),
      type: 'user-post',
      coordinates: { lat: -34.8955, lon: -56.1688 },
      text: 'Vendo bicicleta rodado 26, casi nueva. Escribime al chat del barrio.',
      user: martin,
      timestamp: ago(30 * HOUR),
      'image-uri': null,
    },
    {
      id: postId(13),
      type: 'instagram-post',
      coordinates: { lat: -34.9115, lon: -56.15 },
      text: 'Domingo de rambla en Pocitos 🌊',
      user: {
        name: 'caro.fotos',
        image: '/images/user-lucia.png',
        description: 'Fotos de la ciudad',
      },
      timestamp: ago(50 * HOUR),
      url: 'https://example.com/p/caro-fotos-pocitos',
      'image-uri': '/images/post-sunset.png',
    },
    {
      // No time: the poller's "only newer" asks never bring it back.
      id: postId(14),
      type: 'oinc-post',
      coordinates: { lat: -34.8921, lon: -56.1619 },
      text: 'Se perdió un perro marrón cerca del Hospital de Clínicas. Responde a "Toby".',
      'image-uri': '/images/post-dog.png',
    },
  ];

  // Every room starts with an empty array of its own, so a lookup by a seeded room's id finds a
  // list even where nobody has written. The `set` calls below replace four of them; the shuttle,
  // building and books rooms stay empty.
  const lines = new Map<string, ChatLine[]>(rooms.map((room) => [room.id, []]));
  // The array order is the order of the talk, so a new line belongs at the end.
  lines.set(terminal, [
    line(terminal, 'lucia', 'Buen día, ¿alguien sabe si hay paro hoy?'),
    line(terminal, 'martin', 'Parcial, hasta las 14 h.'),
    line(terminal, 'rosa', `${IMAGE_MARKER}/images/post-bus.png`),
    line(terminal, 'lucia', 'Gracias, Rosa 🙌'),
  ]);
  lines.set(stadium, [
    line(stadium, 'diego', '¿Quién va el domingo?'),
    line(stadium, 'martin', 'Yo, en la Amsterdam.'),
  ]);
  lines.set(market, [line(market, 'rosa', 'El sábado llevo tomates de la chacra.')]);
  // `set` replaces the whole list, so a second call for the same room would drop the lines given
  // here.
  lines.set(park, [
    line(park, 'diego', 'Salimos a correr a las 7 desde la pista.'),
    line(park, 'lucia', 'Me sumo mañana.'),
  ]);
  // All the arrays and objects in here were made during this call, so a caller may add rooms,
  // posts or lines without touching the world another call returns.
  return { rooms, posts, lines };
}
