// Fixed image addresses from outside the app: the chat avatar, the picture of a fresh profile and
// the source icons of posts. They point at the server's picture folder.
import properties from './properties';

const base = `http://${properties.serverUrl}/images`;

export const chatAvatarAddress = `${base}/avatar.png`;
export const freshProfileImageAddress = `${base}/profile.png`;

/** Icon of a post's source, by post type ("event-type" for events). */
export const sourceIconAddresses: Readonly<Record<string, string>> = {
  'event-type': `${base}/event-type.png`,
  'twitter-post': `${base}/twitter.png`,
  'oinc-post': `${base}/oinc.png`,
  'instagram-post': `${base}/instagram.png`,
  'swarm-post': `${base}/swarm.png`,
};
