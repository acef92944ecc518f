// The development server's in-memory neighbourhood: rooms, posts, chat history and uploaded pictures.
import { randomUUID } from 'node:crypto';

import { type ChatLine, IMAGE_MARKER, type Post, type Room, seed, type World } from './seed';

export interface Position {
  lat: number;
  lon: number;
}

export interface ReportQuery extends Position {
  /** Newest first when true, nearest first otherwise. */
  chrono: boolean;
  /** Only posts newer than this many milliseconds since the epoch; every post when null. */
  after: number | null;
}

export interface RoomRequest extends Position {
  name: string;
  radio: number;
  password: string | null;
  imageUrl: string | null;
  imageBase64: string | null;
}

export interface PostRequest extends Position {
  nickname: string;
  text: string;
  imageBase64: string | null;
}

export interface Picture {
  contentType: string;
  data: Buffer;
}

export class BadInput extends Error {}

const LAST_LINES = 20;
const KEPT_LINES = 500;
const EARTH_RADIUS_KM = 6371;

/** Great-circle distance in kilometres. */
export function distanceKm(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

// Addresses that the app shows without resolving them against the server (authors' pictures, chat
// pictures) go out absolute; rooms' and posts' own pictures stay relative, as the app resolves those.
export const absolute = (base: string, address: string): string =>
  address.startsWith('/') ? base + address : address;

export function lineFor(base: string, line: ChatLine): ChatLine {
  if (!line.text.startsWith(IMAGE_MARKER)) return line;
  return { ...line, text: IMAGE_MARKER + absolute(base, line.text.slice(IMAGE_MARKER.length)) };
}

const SIGNATURES: [string, number[]][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export class Neighbourhood {
  private world: World;
  private readonly pictures = new Map<string, Picture>();

  /** `makeWorld` gives the neighbourhood it starts with and that every reset restores. */
  constructor(private makeWorld: () => World = seed) {
    this.world = makeWorld();
  }

  /** Back to the starting neighbourhood; with `makeWorld`, that one from now on. */
  reset(makeWorld?: () => World): void {
    if (makeWorld) this.makeWorld = makeWorld;
    this.world = this.makeWorld();
    this.pictures.clear();
  }

  report(query: ReportQuery, base: string) {
    const { after } = query;
    const communities = this.world.rooms
      .map((room) => ({ com: { ...room }, distance: distanceKm(query, room) }))
      .sort((a, b) => a.distance - b.distance);
    const fresh = this.world.posts.filter(
      (post) => after === null || Number(post.timestamp) > after,
    );
    const posts = fresh.map((post) => ({
      ...post,
      ...(post.user && {
        user: { ...post.user, ...(post.user.image && { image: absolute(base, post.user.image) }) },
      }),
      distance: distanceKm(query, post.coordinates),
    }));
    // Posts without a time go last in the newest-first order.
    const time = (post: Post) =>
      post.timestamp === undefined ? -Infinity : Number(post.timestamp);
    posts.sort(query.chrono ? (a, b) => time(b) - time(a) : (a, b) => a.distance - b.distance);
    return { communities, posts };
  }

  createRoom(request: RoomRequest): Room {
    const id = randomUUID();
    const picture =
      request.imageBase64 === null ? null : this.storePicture(id, request.imageBase64);
    const room: Room = {
      id,
      name: request.name,
      'image-uri': picture ?? (request.imageUrl || '/images/room-default.png'),
      lat: request.lat,
      lon: request.lon,
      ...(request.radio > 0 && { radio: request.radio }),
      ...(request.password && { password: request.password }),
    };
    this.world.rooms.push(room);
    this.world.lines.set(id, []);
    return room;
  }

  createPost(request: PostRequest): Post {
    const id = randomUUID();
    const post: Post = {
      id,
      type: 'user-post',
      coordinates: { lat: request.lat, lon: request.lon },
      text: request.text,
      user: { name: request.nickname, image: '/images/profile.png', description: '' },
      timestamp: String(Date.now()),
      url: null,
      'image-uri': request.imageBase64 === null ? null : this.storePicture(id, request.imageBase64),
    };
    this.world.posts.unshift(post);
    return post;
  }

  /** Lists a room as it is given, with an empty history. */
  addRoom(room: Room): void {
    this.world.rooms.push(room);
    this.world.lines.set(room.id, []);
  }

  /** Lists a post as it is given, newest first. */
  addPost(post: Post): void {
    this.world.posts.unshift(post);
  }

  /** The room's latest lines, oldest first; undefined for an unknown room. */
  lastLines(roomId: string): ChatLine[] | undefined {
    return this.world.lines.get(roomId)?.slice(-LAST_LINES);
  }

  /** Stores a line in its room; false when there is no such room. */
  addLine(line: ChatLine): boolean {
    const lines = this.world.lines.get(line['community-id']);
    if (!lines) return false;
    lines.push(line);
    if (lines.length > KEPT_LINES) lines.splice(0, lines.length - KEPT_LINES);
    return true;
  }

  picture(name: string): Picture | undefined {
    return this.pictures.get(name);
  }

  /** Keeps an uploaded picture and gives its address. */
  private storePicture(id: string, base64: string): string {
    // The app sends bare base64; a data: address prefix is tolerated.
    const body = base64.replace(/^data:[\w/+.-]+;base64,/, '');
    if (!/^[A-Za-z0-9+/\r\n]*={0,2}\s*$/.test(body))
      throw new BadInput('imageBase64 is not base64 text');
    const data = Buffer.from(body, 'base64');
    const type = SIGNATURES.find(([, magic]) => magic.every((byte, i) => data[i] === byte))?.[0];
    if (!type) throw new BadInput('imageBase64 is not a JPEG, PNG, GIF or WebP picture');
    const name = `${id}.${EXTENSIONS[type]}`;
    this.pictures.set(name, { contentType: type, data });
    return `/images/uploads/${name}`;
  }
}
