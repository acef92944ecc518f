// The settings record, fixed when the app is built. Expo inlines EXPO_PUBLIC_* values into the
// bundle, so each must be read as a plain member of process.env.
import { parseServerUrl, parseUseMockData, type Settings } from './settings';

const properties: Settings = {
  serverUrl: parseServerUrl(process.env.EXPO_PUBLIC_QUELVO_SERVER_URL),
  useMockData: parseUseMockData(process.env.EXPO_PUBLIC_QUELVO_USE_MOCK_DATA),
};

export default properties;
