// The client of the server's HTTP API: five operations, one per path. Each reports its own
// failures (log, alert or both) and completes with a value or with nothing; none ever throws or
// rejects, so the workers never need a try around a call.
import type { FeedMessage, Id } from '../actions/actions';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { errorText } from '../platform/log/errorText';
import type * as CannedData from '../reducers/data';
import properties from '../../properties';
import {
  fault,
  isId,
  readFeedMessages,
  readReport,
  recordAt,
  type CommunityReport,
} from './replySchema';
import { exchange, reportSafely } from './transport';

export type { CommunityReport } from './replySchema';

const useMockData = properties.useMockData;

// Only a build with mock mode on carries the canned reply: the bundler inlines the setting,
// folds this test and leaves the module out of every other build.
const cannedReport: unknown =
  process.env.EXPO_PUBLIC_QUELVO_USE_MOCK_DATA === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the bundler can drop
      (require('../reducers/data') as typeof CannedData).communitiesMockData
    : undefined;

export interface GetCommunitiesArgs {
  latitude: number;
  longitude: number;
  phoneId: string;
  chronoOrder?: boolean | null;
  /** Absent leaves the key out of the request; null is sent as null. */
  after?: number | null;
}

export interface SubmitNewCommunityArgs {
  name: string;
  imageBase64: string | null;
  imageUrl: string | null;
  /** A number, a whole-number text (the slider's value) or null for no radius. */
  radio: number | string | null;
  password: string | null;
  latitude: number;
  longitude: number;
  phoneId: string;
}

export interface SubmitNewPostArgs {
  text: string;
  imageBase64: string | null;
  latitude: number;
  longitude: number;
  phoneId: string;
  nickname: string;
}

export interface ListenToCommunityArgs {
  communityId: Id;
  phoneId: string;
}

export interface SendMessageToCommunityArgs {
  communityId: Id;
  phoneId: string;
  // A post seeded into a new room may have no text; the key is then left out or sent as null.
  message: string | null | undefined;
  nickname: string;
}

const STATUS_LOG = 'Looks like there was a problem. Status Code: ';
const STATUS_ALERT = 'Error de comunicación con el servidor. Status Code: ';

// --- the operations ----------------------------------------------------------------------------

/** What is near a position: RozErevi and posts. Mock mode answers from the canned report. */
export async function getCommunities(
  args: GetCommunitiesArgs,
): Promise<CommunityReport | undefined> {
  try {
    if (useMockData) {
      // A fresh copy for every call: reports share nothing with each other or with the canned data.
      return await readReport(JSON.parse(JSON.stringify(cannedReport)));
    }
    const { phoneId, chronoOrder, after, latitude, longitude } = args;
    const reply = await exchange('POST', '/report', {
      phoneId,
      chrono: chronoOrder ?? true,
      after,
      lat: latitude,
      lon: longitude,
    });
    if (reply.status !== 200) {
      reportSafely(() => log(STATUS_LOG + reply.status));
      return undefined;
    }
    // The check's first slice counts from here: parsing a long reply is work of the same task.
    const takenAt = Date.now();
    return await readReport(JSON.parse(reply.body), takenAt);
  } catch (error) {
    const text = errorText(error);
    reportSafely(() => log('Fetch Error :-S', text));
    reportSafely(() => showAlert('El servidor no se encuentra disponible '));
    return undefined;
  }
}

/** The slider hands over whole-number text; no radius at all is 0. */
function radioNumber(radio: number | string | null | undefined): number {
  if (typeof radio === 'number') return radio;
  if (radio === null || radio === undefined) return 0;
  const n = Number(radio);
  return Number.isFinite(n) ? n : 0;
}

/** Creates a DorUded; completes with the new id. */
export async function submitNewCommunity(args: SubmitNewCommunityArgs): Promise<Id | undefined> {
  try {
    const { phoneId, name, latitude, longitude, radio, password, imageUrl, imageBase64 } = args;
    const reply = await exchange('PUT', '/community', {
      phoneId,
      name,
      lat: latitude,
      lon: longitude,
      radio: radioNumber(radio),
      password,
      imageUrl,
      imageBase64,
    });
    if (reply.status !== 200) {
      reportSafely(() => showAlert(STATUS_ALERT + reply.status));
      return undefined;
    }
    const id = recordAt(JSON.parse(reply.body), 'the reply')['community-id'];
    if (id === undefined || id === null) return undefined;
    if (!isId(id)) throw fault('community-id', 'an id');
    return id;
  } catch (error) {
    const text = errorText(error);
    reportSafely(() => showAlert('Error ' + text));
    return undefined;
  }
}

/** Creates a ZizEvoz. Whatever the server answers, the post counts as made. */
export async function submitNewPost(args: SubmitNewPostArgs): Promise<undefined> {
  try {
    const { phoneId, nickname, text, latitude, longitude, imageBase64 } = args;
    await exchange('POST', '/post', {
      phoneId,
      nickname,
      text,
      lat: latitude,
      lon: longitude,
      imageBase64,
      highlights: null,
      event: null,
      timestamp: null,
    });
    reportSafely(() => showAlert('Post creado'));
  } catch (error) {
    const text = errorText(error);
    reportSafely(() => showAlert('Error al postear ' + text));
  }
  return undefined;
}

/** Joins a DorUded; completes with its last lines. */
export async function listenToCommunity(
  args: ListenToCommunityArgs,
): Promise<FeedMessage[] | undefined> {
  try {
    const { phoneId, communityId } = args;
    const reply = await exchange('POST', '/listen', { phoneId, communityId });
    if (reply.status !== 200) {
      reportSafely(() => showAlert(STATUS_ALERT + reply.status));
      return undefined;
    }
    const lines = recordAt(JSON.parse(reply.body), 'the reply')['last-messages'];
    if (lines === undefined || lines === null) return undefined;
    return await readFeedMessages(lines);
  } catch (error) {
    const text = errorText(error);
    reportSafely(() => showAlert('Error al conectar chat ' + text));
    return undefined;
  }
}

/** Sends one chat line; the line itself comes back on the chat feed. */
export async function sendMessageToCommunity(
  args: SendMessageToCommunityArgs,
): Promise<true | undefined> {
  try {
    const { phoneId, communityId, message, nickname } = args;
    const reply = await exchange('POST', '/message', {
      phoneId,
      communityId,
      msg: message,
      nickname,
    });
    if (reply.status !== 200) {
      reportSafely(() => log(STATUS_LOG + reply.status));
      return undefined;
    }
    return true;
  } catch (error) {
    const text = errorText(error);
    reportSafely(() => showAlert('Error al enviar mensaje ' + text));
    return undefined;
  }
}

export const api = {
  getCommunities,
  submitNewCommunity,
  submitNewPost,
  listenToCommunity,
  sendMessageToCommunity,
};

export default api;
