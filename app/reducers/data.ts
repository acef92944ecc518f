// The canned nearby report that mock mode answers with instead of asking the server: the
// neighbourhood around Tres Cruces, Montevideo, where the app places the user before a fix.
// Kept in the server's own reply form so that it goes through the same reading as a real one.

interface CannedRoom {
  /**
   * The room's own fields sit one level down, under com, while distance stays outside because it
   * belongs to the report and not to the room. The communities reducer reads id straight from a
   * room, so this wrapper has to come off before a room gets there: left on, community.id would be
   * undefined and no chat action's communityId would match it. Here lat and lon lie directly in
   * com, unlike in a post, which nests them under coordinates. The hyphen in 'image-uri' forces
   * the quotes, and reading it takes brackets, as in com['image-uri'], since a dot would parse as
   * a subtraction.
   */
  com: { id: string; name: string; 'image-uri': string; lat: number; lon: number };
  /**
   * Kilometres from the starting point that the communities reducer uses, latitude -34.893879 and
   * longitude -56.16538. For the first room the latitude differs by 0.000641 degrees, about 0.0713
   * km, and the longitude by 0.00074 degrees, about 0.0675 km at this latitude; together that
   * gives 0.0982, stored as 0.09816. Two rooms stand exactly on the starting point and hold 0,
   * which is falsy: a test such as if (distance) would take them for rooms without a distance, so
   * compare with undefined instead.
   */
  distance: number;
}

/**
 * One shape covers three kinds of post, and the optional fields carry the difference. Entries of
 * type 'oinc-post' leave out timestamp, url and the user's image and description; the
 * 'instagram-post' and 'twitter-post' entries fill timestamp and the user's image, and set url and
 * description to a text or to null. The picture key 'image-uri' is not optional: a post without a
 * picture must say null, and leaving the key out fails the type check. Code that reads a post
 * therefore has to cope with both an absent key and a null one, depending on the field.
 */
interface CannedPost {
  /**
   * Written in UUID form and different for each post in the list, so it can serve as the identity
   * of a post. Position and author cannot take that role: coordinates are plain numbers that two
   * entries may share, as two of the rooms do, and a user here has no id at all. When adding an
   * entry by copying another, give it a new id, or anything keyed by id will treat the two as one
   * post.
   */
  id: string;
  /**
   * Holds 'oinc-post', 'instagram-post' or 'twitter-post' in the data below. Because the declared
   * type is plain string and not a union of those three, the compiler accepts a misspelt value and
   * does not tie the value to the fields that go with it: an 'instagram-post' without a url would
   * still compile. Keep the kind and its fields in step by hand when editing. A switch on this
   * field also gets no exhaustiveness check, so it needs a default branch.
   */
  type: string;
  /**
   * Decimal degrees, both negative because Montevideo lies south of the equator and west of
   * Greenwich. Swapping the two would pass a range check: -56.155164 is a valid latitude and
   * -34.887689 a valid longitude, yet the point would lie far out in the South Atlantic. The map's
   * Region spells its keys latitude and longitude, so this object cannot be used as a region as it
   * stands; the names have to be mapped and the two deltas added, which regionAt in the
   * communities reducer does from two numbers.
   */
  coordinates: { lat: number; lon: number };
  /**
   * Required but possibly empty: the second post has '' here and null for its picture, so it has
   * neither words nor image to show, and a reader must not assume that one of the two is present.
   * Several texts hold accented letters and emoji. Some emoji are built from several code units,
   * such as the runner in the first 'instagram-post', so cutting a text at a fixed index with
   * slice can split one and leave a broken character at the end.
   */
  text: string;
  /**
   * Only name is certain to be there. The image is either a text or absent, while description has
   * three states: absent on an 'oinc-post', null on two of the 'instagram-post' entries, and a
   * text on the rest. A check against undefined alone lets the null through; description == null
   * catches both. The name is a label and not a key: 'Vecinos del Cordón' is the name of a room
   * and also of a post's user, and nothing in the data links the two.
   */
  user: { name: string; image?: string; description?: string | null };
  /**
   * Digits kept as a string, for example '1741915147156', and absent on an 'oinc-post'. It has to
   * go through Number before arithmetic or before it reaches Date: given a string, the Date
   * constructor tries to read it as date text and does not take it as a count of milliseconds.
   * Number(undefined) is NaN, so the absent case needs its own branch first. The values do not
   * rise or fall along the list, which is ordered by distance, so showing posts by time calls for
   * a sort.
   */
  timestamp?: string;
  /**
   * Like a description, this can be absent, null or a text. An 'oinc-post' has no such key, each
   * 'instagram-post' has an address, and the single 'twitter-post' has an explicit null. A link
   * can therefore not be inferred from the type of post, nor from the presence of a timestamp,
   * which the 'twitter-post' does have. Test the value itself before offering something to open.
   */
  url?: string | null;
  'image-uri': string | null;
  /**
   * Measured like a room's distance, in kilometres from the same starting point. For the first
   * post, 0.00619 degrees of latitude make about 0.688 km and 0.010216 degrees of longitude about
   * 0.932 km, and the root of the summed squares is about 1.158, stored as 1.15842. The number is
   * a literal and is not worked out from coordinates: moving a post means recalculating it, and
   * after the user's position changes it still tells how far the post is from the starting point,
   * not from the user.
   */
  distance: number;
}

/**
 * A single object for the whole run, and a constant: it takes no position, so its content is the
 * same wherever the user or the map is. The readonly marks work only at compile time and only on
 * the two lists; they block push and reassignment, but the fields of an entry remain writable and
 * nothing is frozen at run time. That matters because mergeReported in the communities reducer
 * sets listening on room objects it receives. Build new objects from these entries before passing
 * them on, or a write would stay in the constant and show up in later answers.
 */
export const communitiesMockData: {
  /**
   * The rooms are not sorted by distance: the values run 0.09816, 0.51002, 0.56424, 0.76187, 0, 0,
   * so a reader that needs the nearest first must sort. mergeReported does no sorting and keeps
   * the order it is given. Fixed ids matter when the report is answered more than once: the first
   * time the reducer holds no rooms and takes all six, and the second time it finds all six ids
   * already held and adds none. Ids generated afresh for each answer would instead put six more
   * rooms in front every time.
   */
  readonly communities: readonly CannedRoom[];
  /**
   * In ascending order of distance, from 1.15842 to 5.71895. No type or check enforces this, so a
   * new entry has to be placed by its distance if the order is to hold. The kinds are mixed along
   * the list, and filtering by type keeps the order within each kind. Since the list is a readonly
   * array, sort and push are rejected by the compiler; filter, map or a spread give a new array
   * that may be sorted without disturbing this one, though after filter or a spread its entries
   * are still the same objects.
   */
  readonly posts: readonly CannedPost[];
} = {
  communities: [
    {
      com: {
        id: '1e250c70-dff6-4e52-8690-a9c144e7cf0f',
        name: 'Terminal Tres Cruces',
        'image-uri': 'https://media.quelvo.example/rozerevi/terminal.jpg',
        lat: -34.89452,
        lon: -56.16612,
      },
      distance: 0.09816,
    },
    {
      com: {
        id: '8db8df93-edd5-4cd5-86b3-bc355166765c',
        name: 'Vecinos del Cordón',
        'image-uri': 'https://media.quelvo.example/rozerevi/cordon.jpg',
        lat: -34.89768,
        lon: -56.16851,
      },
      distance: 0.51002,
    },
    {
      com: {
        id: '5ba68dd7-a280-4d1d-9057-e02036f41959',
        name: 'Parque Batlle',
        'image-uri': 'https://media.quelvo.example/rozerevi/parque-batlle.jpg',
        lat: -34.89521,
        lon: -56.15941,
      },
      distance: 0.56424,
    },
    {
      com: {
        id: '0ef519ec-7d02-4ffe-8b8a-cc079f7fce21',
        name: 'Runners Batlle',
        'image-uri': 'https://media.quelvo.example/rozerevi/runners.jpg',
        lat: -34.89712,
        lon: -56.15802,
      },
      distance: 0.76187,
    },
    {
      com: {
        id: '117b86a0-c2d2-446a-b2a9-20ac45a37935',
        name: 'Plaza Bandera',
        'image-uri': 'https://media.quelvo.example/rozerevi/plaza.jpg',
        lat: -34.893879,
        lon: -56.16538,
      },
      distance: 0.0,
    },
    {
      com: {
        id: 'fdae9d6b-7d4d-4d37-8c08-2f8c452f28aa',
        name: 'Feria vecinal',
        'image-uri': 'https://media.quelvo.example/rozerevi/feria.jpg',
        lat: -34.893879,
        lon: -56.16538,
      },
      distance: 0.0,
    },
  ],
  posts: [
    {
      id: 'fbabfd63-cc3a-4bd6-85b7-4005ca855dc8',
      type: 'oinc-post',
      coordinates: {
        lat: -34.887689,
        lon: -56.155164,
      },
      text: 'Llegó pan casero de campo',
      user: {
        name: 'Almacén Don Pepe',
      },
      'image-uri': null,
      distance: 1.15842,
    },
    {
      id: '24b27196-ef2a-4158-91a3-3489af716866',
      type: 'oinc-post',
      coordinates: {
        lat: -34.900408,
        lon: -56.17617,
      },
      text: '',
      user: {
        name: 'Pablo',
      },
      'image-uri': null,
      distance: 1.22287,
    },
    {
      id: '079a965b-e9f8-44c4-9f9f-90e7475621ac',
      type: 'oinc-post',
      coordinates: {
        lat: -34.896591,
        lon: -56.15234,
      },
      text: 'Sin agua en Avenida Italia hasta las 18',
      user: {
        name: 'Vecinos de Batlle',
      },
      'image-uri': null,
      distance: 1.22691,
    },
    {
      id: 'd651b1d9-e8ff-4f7a-8b34-4198daf25ac0',
      type: 'oinc-post',
      coordinates: {
        lat: -34.892539,
        lon: -56.151858,
      },
      text: 'Hay una fila enorme para las entradas del clásico, vengan temprano.',
      user: {
        name: 'Lucía Fernández',
      },
      'image-uri': 'https://media.quelvo.example/oinc/fila-estadio.jpg',
      distance: 1.24223,
    },
    {
      id: '86165a48-b9a7-4fbd-be96-1a90fcf2fb79',
      type: 'oinc-post',
      coordinates: {
        lat: -34.893079,
        lon: -56.151327,
      },
      text: 'Encontré unas llaves cerca del Estadio',
      user: {
        name: 'Martín R.',
      },
      'image-uri': null,
      distance: 1.28477,
    },
    {
      id: '777da040-2711-4b8d-92b7-102dcc2dce8e',
      text: 'Vuelta al Parque Batlle antes del trabajo, 8 km y el sol saliendo detrás del Estadio 🏃‍♀️',
      type: 'instagram-post',
      coordinates: {
        lat: -34.89727,
        lon: -56.150954,
      },
      user: {
        name: 'agus.corre',
        image: 'https://media.quelvo.example/users/agus-corre.jpg',
        description: 'Corredora amateur, Montevideo',
      },
      timestamp: '1741915147156',
      url: 'https://www.instagram.example/p/oVyvbqhx8yc/',
      'image-uri': 'https://media.quelvo.example/ig/corrida.jpg',
      distance: 1.36864,
    },
    {
      id: '9409ea9c-fe04-4aa5-830b-dddb8ffe7464',
      text: 'Cortado y medialunas en el Cordón',
      type: 'instagram-post',
      coordinates: {
        lat: -34.901675,
        lon: -56.177172,
      },
      user: {
        name: 'mvd.cafes',
        image: 'https://media.quelvo.example/users/mvd-cafes.jpg',
        description: 'Los mejores cafés de Montevideo',
      },
      timestamp: '1741921772365',
      url: 'https://www.instagram.example/p/h452nSakpjT/',
      'image-uri': 'https://media.quelvo.example/ig/cortado.jpg',
      distance: 1.38131,
    },
    {
      id: '53faa3c4-3ea9-4123-8d95-5eaf07cedcf1',
      type: 'oinc-post',
      coordinates: {
        lat: -34.895953,
        lon: -56.150237,
      },
      text: 'Mañana a las 9 limpiamos la pista de atletismo, traigan guantes y bolsas.',
      user: {
        name: 'Comisión Parque Batlle',
      },
      'image-uri': null,
      distance: 1.4002,
    },
    {
      id: '0c25afb2-246f-40c3-a162-9c82c19d3c90',
      type: 'oinc-post',
      coordinates: {
        lat: -34.902332,
        lon: -56.177758,
      },
      text: 'Reunión de vecinos el jueves a las 20 en el club, tema: la iluminación de la plaza.',
      user: {
        name: 'Vecinos del Cordón',
      },
      'image-uri': null,
      distance: 1.46894,
    },
    {
      id: 'c98d5944-9f97-4362-8e97-b27d3cd9d890',
      type: 'oinc-post',
      coordinates: {
        lat: -34.901956,
        lon: -56.178607,
      },
      text: 'Busco bici robada, azul, rodado 26',
      user: {
        name: 'Ismael',
      },
      'image-uri': null,
      distance: 1.50391,
    },
    {
      id: '65984e65-6b3a-41df-8e24-d109577afdc5',
      type: 'oinc-post',
      coordinates: {
        lat: -34.886615,
        lon: -56.151219,
      },
      text: 'Se busca gatita atigrada, responde a Mora, se perdió por Propios y 8 de Octubre.',
      user: {
        name: 'Sofía',
      },
      'image-uri': null,
      distance: 1.52336,
    },
    {
      id: '7b2cda68-c126-499e-af21-f6c0e84198d1',
      type: 'oinc-post',
      coordinates: {
        lat: -34.901708,
        lon: -56.1799,
      },
      text: 'La feria de Tristán Narvaja hoy está llenísima, mejor ir después del mediodía.',
      user: {
        name: 'Carla G.',
      },
      'image-uri': 'https://media.quelvo.example/oinc/feria.jpg',
      distance: 1.58474,
    },
    {
      id: '9cb2b211-8b18-442f-a535-ce8771a3bb5a',
      type: 'oinc-post',
      coordinates: {
        lat: -34.901508,
        lon: -56.180318,
      },
      text: 'Nos llegaron libros usados, más de 300 títulos nuevos en la mesa de la vereda.',
      user: {
        name: 'Librería El Ateneo',
      },
      'image-uri': null,
      distance: 1.60486,
    },
    {
      id: 'f6927f59-7875-4f72-a2ad-58ec0573bfe0',
      type: 'oinc-post',
      coordinates: {
        lat: -34.879547,
        lon: -56.160657,
      },
      text: 'Este domingo la feria se corre una cuadra por obras en la calle, no se confundan.',
      user: {
        name: 'Feria de Larrañaga',
      },
      'image-uri': null,
      distance: 1.65084,
    },
    {
      id: '5f58fe50-12c8-463e-a5c4-e434dd049e1c',
      type: 'oinc-post',
      coordinates: {
        lat: -34.879824,
        lon: -56.159294,
      },
      text: 'Ojo que hay un pozo enorme en Larrañaga casi Monte Caseros, ya rompió dos ruedas.',
      user: {
        name: 'Andrea M.',
      },
      'image-uri': 'https://media.quelvo.example/oinc/pozo.jpg',
      distance: 1.6585,
    },
    {
      id: '2d7c1778-fb2f-4505-854e-94f8d7e8ec97',
      type: 'oinc-post',
      coordinates: {
        lat: -34.882809,
        lon: -56.153091,
      },
      text: 'Semáforo roto en 8 de Octubre y Larrañaga',
      user: {
        name: 'Gonzalo P.',
      },
      'image-uri': null,
      distance: 1.6648,
    },
    {
      id: 'fa8beb69-e69e-4b5c-91ae-3ed541b29fbe',
      type: 'oinc-post',
      coordinates: {
        lat: -34.902755,
        lon: -56.180245,
      },
      text: 'Hoy toca un trío de tango en vivo a las 22, la entrada es libre hasta llenar.',
      user: {
        name: 'Bar La Esquina',
      },
      'image-uri': null,
      distance: 1.67688,
    },
    {
      id: 'd89fc652-6fcc-4e07-bdab-946af700d2d6',
      type: 'oinc-post',
      coordinates: {
        lat: -34.883586,
        lon: -56.15078,
      },
      text: 'Inscripciones abiertas para básquet sub 14, entrenamos martes y jueves a las 19.',
      user: {
        name: 'Club La Blanqueada',
      },
      'image-uri': null,
      distance: 1.75592,
    },
    {
      id: '3c78b28d-6338-48a0-a834-ed88ed9d719d',
      type: 'oinc-post',
      coordinates: {
        lat: -34.910288,
        lon: -56.164996,
      },
      text: 'Ciclo de cine uruguayo gratis en la explanada, traigan reposera y abrigo.',
      user: {
        name: 'Cine del Parque',
      },
      'image-uri': null,
      distance: 1.82493,
    },
    {
      id: '884a80ab-c95a-4ab0-9bcc-8505713fb648',
      type: 'oinc-post',
      coordinates: {
        lat: -34.910787,
        lon: -56.166933,
      },
      text: 'Domingo de feria en el Rodó: artesanías, ropa usada y churros hasta las 15.',
      user: {
        name: 'Feria Parque Rodó',
      },
      'image-uri': null,
      distance: 1.88541,
    },
    {
      id: 'db93ada2-e5e9-4d50-a005-7287d85ba005',
      type: 'oinc-post',
      coordinates: {
        lat: -34.878083,
        lon: -56.157754,
      },
      text: 'Alguien sabe si abre la farmacia hoy?',
      user: {
        name: 'Bruno',
      },
      'image-uri': null,
      distance: 1.88915,
    },
    {
      id: '4e921b37-64b1-48fb-86dc-7073cbd48684',
      type: 'oinc-post',
      coordinates: {
        lat: -34.911008,
        lon: -56.164358,
      },
      text: 'Alguien para jugar al fútbol 5 hoy?',
      user: {
        name: 'Javier L.',
      },
      'image-uri': null,
      distance: 1.90694,
    },
    {
      id: '8622fcff-8338-4db8-b972-60dd9279dde9',
      type: 'oinc-post',
      coordinates: {
        lat: -34.882158,
        lon: -56.180981,
      },
      text: 'Qué frío hace hoy en el barrio',
      user: {
        name: 'Diego',
      },
      'image-uri': null,
      distance: 1.92963,
    },
    {
      id: 'd551e205-b1bc-4269-b9d7-4d7a46eb2945',
      type: 'oinc-post',
      coordinates: {
        lat: -34.911611,
        lon: -56.167122,
      },
      text: 'El lago del Parque Rodó está lleno de patos otra vez, lindísimo para ir con niños.',
      user: {
        name: 'Valentina',
      },
      'image-uri': null,
      distance: 1.9781,
    },
    {
      id: '3c8c3257-d0fb-42bb-a9f5-d6edae5c1501',
      type: 'oinc-post',
      coordinates: {
        lat: -34.88295,
        lon: -56.182781,
      },
      text: 'Quedan pocas entradas para la función de títeres del domingo a las 16 horas.',
      user: {
        name: 'Teatro del Goes',
      },
      'image-uri': 'https://media.quelvo.example/oinc/titeres.jpg',
      distance: 1.99896,
    },
    {
      id: 'f74b851d-d994-4a81-b645-6ea99cc6541d',
      text: 'Atardecer sobre el lago del Parque Rodó, con los botes de pedal ya guardados. 🌅',
      type: 'instagram-post',
      coordinates: {
        lat: -34.912462,
        lon: -56.167246,
      },
      user: {
        name: 'fotos.del.rodo',
        image: 'https://media.quelvo.example/users/fotos-del-rodo.jpg',
        description: null,
      },
      timestamp: '1741939213651',
      url: 'https://www.instagram.example/p/xv-XQ-mvCPw/',
      'image-uri': 'https://media.quelvo.example/ig/lago.jpg',
      distance: 2.07333,
    },
    {
      id: 'b5641cfa-0a5c-4cb5-afe8-a5c88b724f01',
      type: 'oinc-post',
      coordinates: {
        lat: -34.88246,
        lon: -56.183465,
      },
      text: 'Este sábado hay degustación de quesos de Colonia en el patio central del mercado. 🧀',
      user: {
        name: 'Mercado Agrícola',
      },
      'image-uri': null,
      distance: 2.08163,
    },
    {
      id: '7e5f376f-6a34-459d-a1e0-46a88061cd91',
      type: 'oinc-post',
      coordinates: {
        lat: -34.882278,
        lon: -56.184139,
      },
      text: 'Recomiendo la verdulería de Garibaldi, todo fresquísimo y a buen precio.',
      user: {
        name: 'Elena',
      },
      'image-uri': null,
      distance: 2.1428,
    },
    {
      id: 'e3e7c596-edea-476c-97e2-c749ad8409aa',
      type: 'oinc-post',
      coordinates: {
        lat: -34.910662,
        lon: -56.17813,
      },
      text: 'Hay una perrita negra perdida en la rambla, con collar rojo, la tenemos en casa.',
      user: {
        name: 'Florencia',
      },
      'image-uri': null,
      distance: 2.19877,
    },
    {
      id: 'a65ea7ee-3e5a-4594-834c-507105c1a8cf',
      type: 'oinc-post',
      coordinates: {
        lat: -34.908421,
        lon: -56.148501,
      },
      text: 'Alguien recomienda un cerrajero?',
      user: {
        name: 'Ana Clara',
      },
      'image-uri': null,
      distance: 2.23251,
    },
    {
      id: '84c00ac1-263b-4505-af23-ce8237b0e485',
      text: 'Desvío en General Flores por obras del saneamiento, los ómnibus van por Garibaldi hasta nuevo aviso.',
      type: 'twitter-post',
      coordinates: {
        lat: -34.880595,
        lon: -56.18443,
      },
      user: {
        name: 'TransitoMVD',
        image: 'https://media.quelvo.example/users/transitomvd.jpg',
        description: 'Estado del tránsito en Montevideo',
      },
      timestamp: '1741834982511',
      url: null,
      'image-uri': 'https://media.quelvo.example/tw/desvio.jpg',
      distance: 2.28057,
    },
    {
      id: 'ba0c519f-b86e-4da5-9918-f98de2621f13',
      type: 'oinc-post',
      coordinates: {
        lat: -34.910853,
        lon: -56.179532,
      },
      text: 'Ensayo abierto de candombe el viernes a las 21 en Isla de Flores y Gaboto.',
      user: {
        name: 'Comparsa Palermo',
      },
      'image-uri': 'https://media.quelvo.example/oinc/candombe.jpg',
      distance: 2.28647,
    },
    {
      id: 'd37455cc-1231-4e41-90a9-edf28cabdd2a',
      type: 'oinc-post',
      coordinates: {
        lat: -34.910045,
        lon: -56.149481,
      },
      text: 'Ojo que están cobrando estacionamiento en la rambla desde hoy, pasó el inspector.',
      user: {
        name: 'Vecinos de Pocitos',
      },
      'image-uri': null,
      distance: 2.30944,
    },
    {
      id: 'e4b7fefe-b907-4d09-b357-f6155cfe3fa6',
      type: 'oinc-post',
      coordinates: {
        lat: -34.910811,
        lon: -56.18048,
      },
      text: 'Abrimos un grupo nuevo de cerámica para principiantes los miércoles de tarde.',
      user: {
        name: 'Taller de Cerámica',
      },
      'image-uri': null,
      distance: 2.33259,
    },
    {
      id: 'f0895127-06a3-4e48-9887-a01a6e28932f',
      type: 'oinc-post',
      coordinates: {
        lat: -34.911307,
        lon: -56.179709,
      },
      text: 'Se cortó la luz en toda la cuadra',
      user: {
        name: 'Nicolás',
      },
      'image-uri': null,
      distance: 2.3373,
    },
    {
      id: '3b9f7479-317b-4a29-9ba7-09d16f3ed78d',
      type: 'oinc-post',
      coordinates: {
        lat: -34.910271,
        lon: -56.149289,
      },
      text: 'Mucho viento en la rambla de Pocitos, cuidado con las sombrillas que vuelan. 🌬️',
      user: {
        name: 'Leandro T.',
      },
      'image-uri': null,
      distance: 2.33999,
    },
    {
      id: 'b8714183-cc48-4d86-bbf4-4a682f98997b',
      type: 'oinc-post',
      coordinates: {
        lat: -34.909709,
        lon: -56.147516,
      },
      text: 'Dos por uno en helados artesanales toda la semana si venís caminando por la rambla.',
      user: {
        name: 'Heladería Rambla',
      },
      'image-uri': null,
      distance: 2.3984,
    },
    {
      id: '50ad3e27-544b-4688-8f04-70c5c0e835f7',
      type: 'oinc-post',
      coordinates: {
        lat: -34.888827,
        lon: -56.191165,
      },
      text: 'Mucho tránsito en Agraciada por el desvío de ómnibus, salgan con tiempo.',
      user: {
        name: 'Mariana S.',
      },
      'image-uri': null,
      distance: 2.41792,
    },
    {
      id: 'b0ef39f0-83f1-438b-9996-430f4b024dea',
      text: 'Mate en la rambla de Pocitos',
      type: 'instagram-post',
      coordinates: {
        lat: -34.910631,
        lon: -56.148105,
      },
      user: {
        name: 'sol.y.rambla',
        image: 'https://media.quelvo.example/users/sol-y-rambla.jpg',
        description: 'Playa, mate y buena música',
      },
      timestamp: '1741862435456',
      url: 'https://www.instagram.example/p/yjdVPPRm_MM/',
      'image-uri': 'https://media.quelvo.example/ig/mate.jpg',
      distance: 2.43959,
    },
    {
      id: 'dd1ae850-27f7-4cbb-be07-b4d50cb5c32a',
      type: 'oinc-post',
      coordinates: {
        lat: -34.905544,
        lon: -56.188289,
      },
      text: 'Cola larga en el cajero de Plaza Cagancha',
      user: {
        name: 'Matías',
      },
      'image-uri': null,
      distance: 2.45913,
    },
    {
      id: '93eb216b-7f8d-49dd-890d-56ce5341e224',
      type: 'oinc-post',
      coordinates: {
        lat: -34.91237,
        lon: -56.149121,
      },
      text: 'La playa está divina hoy',
      user: {
        name: 'Camila',
      },
      'image-uri': null,
      distance: 2.53496,
    },
    {
      id: '806eabc3-3d41-4e10-8e9f-1358357a884b',
      type: 'oinc-post',
      coordinates: {
        lat: -34.889693,
        lon: -56.193226,
      },
      text: 'Se viene la mejora de la plaza frente al Palacio Legislativo, hay planos en el club.',
      user: {
        name: 'Vecinos de la Aguada',
      },
      'image-uri': null,
      distance: 2.58202,
    },
    {
      id: '6295be1c-5aa8-4ab7-afcf-6211c0074ed9',
      type: 'oinc-post',
      coordinates: {
        lat: -34.908181,
        lon: -56.18807,
      },
      text: 'Alguien vio dónde se instaló la feria del libro este año? En la Intendencia no está.',
      user: {
        name: 'Paula R.',
      },
      'image-uri': null,
      distance: 2.60975,
    },
    {
      id: '52b9d901-a6b6-4b7c-bb32-33b77e9d0088',
      type: 'oinc-post',
      coordinates: {
        lat: -34.908118,
        lon: -56.188456,
      },
      text: 'Hoy tenemos torta de la abuela y café de filtro, los esperamos toda la tarde.',
      user: {
        name: 'Café Brasilero',
      },
      'image-uri': null,
      distance: 2.63353,
    },
    {
      id: '43dfd84f-b8e8-4398-b703-60b150614304',
      type: 'oinc-post',
      coordinates: {
        lat: -34.887939,
        lon: -56.194086,
      },
      text: 'Perdí la tarjeta STM en el 121',
      user: {
        name: 'Rodrigo',
      },
      'image-uri': null,
      distance: 2.70021,
    },
    {
      id: '26e2db23-ee3f-480b-9aa8-219b63cbd994',
      type: 'oinc-post',
      coordinates: {
        lat: -34.907632,
        lon: -56.189907,
      },
      text: 'Corte total de 18 de Julio entre Ejido y Yaguarón el domingo por la maratón.',
      user: {
        name: 'Intendencia Informa',
      },
      'image-uri': null,
      distance: 2.70957,
    },
    {
      id: 'a411e48b-3687-48c2-84ad-dbd6c0196758',
      type: 'oinc-post',
      coordinates: {
        lat: -34.90639,
        lon: -56.192348,
      },
      text: 'Marcha tranquila frente a la Universidad',
      user: {
        name: 'Sergio',
      },
      'image-uri': null,
      distance: 2.82558,
    },
    {
      id: '0be84bdb-e219-4620-ac75-7977f650d888',
      text: 'El Palacio Salvo iluminado esta noche, sigue siendo el más lindo de la ciudad.',
      type: 'instagram-post',
      coordinates: {
        lat: -34.908074,
        lon: -56.191425,
      },
      user: {
        name: 'arquitectura.uy',
        image: 'https://media.quelvo.example/users/arquitectura-uy.jpg',
        description: 'Edificios y rincones de la ciudad',
      },
      timestamp: '1741873840849',
      url: 'https://www.instagram.example/p/se7xjkTMRkp/',
      'image-uri': 'https://media.quelvo.example/ig/salvo.jpg',
      distance: 2.85183,
    },
    {
      id: 'c481e998-176d-4f94-aaad-ad77f15a4c4f',
      type: 'oinc-post',
      coordinates: {
        lat: -34.903533,
        lon: -56.135908,
      },
      text: 'Visita guiada gratuita por el patrimonio del cementerio el sábado a las 10.',
      user: {
        name: 'Cementerio del Buceo',
      },
      'image-uri': null,
      distance: 2.89423,
    },
    {
      id: 'dd874538-9913-4abc-bacb-be16ae01f0ea',
      type: 'oinc-post',
      coordinates: {
        lat: -34.905777,
        lon: -56.135355,
      },
      text: 'Salida de kayak al atardecer desde el puerto, cupos limitados, anotarse en la guardia.',
      user: {
        name: 'Puerto del Buceo',
      },
      'image-uri': null,
      distance: 3.04105,
    },
    {
      id: '53b5a70d-331e-4c02-8555-057ae154536b',
      type: 'oinc-post',
      coordinates: {
        lat: -34.920906,
        lon: -56.156184,
      },
      text: 'El faro abre hoy al público hasta las 17, la vista del Río de la Plata es tremenda.',
      user: {
        name: 'Faro de Punta Carretas',
      },
      'image-uri': 'https://media.quelvo.example/oinc/faro.jpg',
      distance: 3.12007,
    },
    {
      id: 'c58060c1-afb0-4405-9fb8-974a4cc5cb32',
      type: 'oinc-post',
      coordinates: {
        lat: -34.921454,
        lon: -56.156638,
      },
      text: 'Se juntan firmas para poner un semáforo en Ellauri y José Ellauri, pasen por el kiosco.',
      user: {
        name: 'Vecinos de Punta Carretas',
      },
      'image-uri': null,
      distance: 3.16813,
    },
    {
      id: 'b693c55a-902d-46aa-9454-feed17fbd2a1',
      type: 'oinc-post',
      coordinates: {
        lat: -34.90604,
        lon: -56.133471,
      },
      text: 'Se vende bote a remo, buen estado',
      user: {
        name: 'Germán',
      },
      'image-uri': null,
      distance: 3.20884,
    },
    {
      id: '1184ce4f-ebde-4380-87f7-2c7ac1439639',
      text: 'Buena pesca de corvinas en la escollera',
      type: 'instagram-post',
      coordinates: {
        lat: -34.924374,
        lon: -56.156814,
      },
      user: {
        name: 'pescadores.uy',
        image: 'https://media.quelvo.example/users/pescadores-uy.jpg',
        description: null,
      },
      timestamp: '1741843302922',
      url: 'https://www.instagram.example/p/WEwdaKzepPN/',
      'image-uri': 'https://media.quelvo.example/ig/corvina.jpg',
      distance: 3.47969,
    },
    {
      id: '75b8b072-8237-4b5d-99cf-ae749110703a',
      type: 'oinc-post',
      coordinates: {
        lat: -34.925199,
        lon: -56.158809,
      },
      text: 'Cuánta gente pescando en la escollera hoy',
      user: {
        name: 'Lorena',
      },
      'image-uri': null,
      distance: 3.53379,
    },
    {
      id: '2fa66d26-c8e1-435e-8b5f-02e2dd0b14d8',
      type: 'oinc-post',
      coordinates: {
        lat: -34.904755,
        lon: -56.203001,
      },
      text: 'Quedó un paraguas verde en el bondi',
      user: {
        name: 'Inés',
      },
      'image-uri': null,
      distance: 3.63784,
    },
    {
      id: '7472e2ff-8b15-4b26-8076-67a5c140a484',
      text: 'Recorriendo la Ciudad Vieja: la puerta de la Ciudadela, la peatonal Sarandí y el puerto.',
      type: 'instagram-post',
      coordinates: {
        lat: -34.906235,
        lon: -56.203074,
      },
      user: {
        name: 'caminante.mvd',
        image: 'https://media.quelvo.example/users/caminante-mvd.jpg',
        description: 'Camino la ciudad y la cuento',
      },
      timestamp: '1741851089538',
      url: 'https://www.instagram.example/p/-Xa47hXea9h/',
      'image-uri': 'https://media.quelvo.example/ig/ciudadela.jpg',
      distance: 3.70196,
    },
    {
      id: '0268c3f0-7481-49df-ba10-a849530d5b9f',
      type: 'oinc-post',
      coordinates: {
        lat: -34.908108,
        lon: -56.204099,
      },
      text: 'Llegó un crucero, la peatonal está llena',
      user: {
        name: 'Tomás',
      },
      'image-uri': null,
      distance: 3.86928,
    },
    {
      id: '8a835506-a265-40fa-a476-a60fe4e22abe',
      type: 'oinc-post',
      coordinates: {
        lat: -34.907918,
        lon: -56.204373,
      },
      text: 'Asado al mediodía en el Mercado del Puerto, hay lugar en la barra si vienen ya.',
      user: {
        name: 'Mercado del Puerto',
      },
      'image-uri': null,
      distance: 3.88356,
    },
    {
      id: '21fbc268-8c3c-4911-9cd6-db944281e941',
      type: 'oinc-post',
      coordinates: {
        lat: -34.906748,
        lon: -56.205795,
      },
      text: 'Nueva muestra de dibujos en el museo, entrada gratis los martes para residentes.',
      user: {
        name: 'Museo Torres García',
      },
      'image-uri': null,
      distance: 3.95374,
    },
    {
      id: 'ad229d5d-fa77-499e-901c-c55085f56603',
      type: 'oinc-post',
      coordinates: {
        lat: -34.861167,
        lon: -56.200363,
      },
      text: 'Asado en el Prado con amigos, sobra lugar',
      user: {
        name: 'Federico',
      },
      'image-uri': null,
      distance: 4.83886,
    },
    {
      id: 'b9eed9b6-1032-4f32-a26b-d30193b784e7',
      type: 'oinc-post',
      coordinates: {
        lat: -34.861528,
        lon: -56.201051,
      },
      text: 'Las rosas del Rosedal están en plena floración, es el mejor fin de semana para ir.',
      user: {
        name: 'Rosedal del Prado',
      },
      'image-uri': 'https://media.quelvo.example/oinc/rosedal.jpg',
      distance: 4.85063,
    },
    {
      id: '23deb098-1ad9-4cd2-aae2-4253f2b92099',
      type: 'oinc-post',
      coordinates: {
        lat: -34.861576,
        lon: -56.201184,
      },
      text: 'Empiezan las jineteadas de la Semana Criolla, los horarios están en la boletería.',
      user: {
        name: 'Criolla del Prado',
      },
      'image-uri': null,
      distance: 4.85482,
    },
    {
      id: '60ffc063-7adc-4d68-becb-59c454bee015',
      text: 'Primavera en el Jardín Botánico del Prado, los lapachos ya están en flor.',
      type: 'instagram-post',
      coordinates: {
        lat: -34.858146,
        lon: -56.202481,
      },
      user: {
        name: 'jardines.mvd',
        image: 'https://media.quelvo.example/users/jardines-mvd.jpg',
        description: 'Plantas, parques y flores',
      },
      timestamp: '1741846318547',
      url: 'https://www.instagram.example/p/p9GZji8sA6N/',
      'image-uri': 'https://media.quelvo.example/ig/lapachos.jpg',
      distance: 5.21939,
    },
    {
      id: 'f591c809-c4ca-4bb7-8bfc-32c4ae2fbf04',
      type: 'oinc-post',
      coordinates: {
        lat: -34.892557,
        lon: -56.105645,
      },
      text: 'Limpieza de la playa Malvín el domingo a las 10, vamos a separar plásticos y vidrio.',
      user: {
        name: 'Vecinos de Malvín',
      },
      'image-uri': null,
      distance: 5.45007,
    },
    {
      id: '6958382f-5b8a-4162-a45d-d67fe8c63f8a',
      type: 'oinc-post',
      coordinates: {
        lat: -34.889213,
        lon: -56.102935,
      },
      text: 'El 104 viene lleno hasta la rambla',
      user: {
        name: 'Rocío',
      },
      'image-uri': null,
      distance: 5.71895,
    },
  ],
};
