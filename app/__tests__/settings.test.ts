/*
 * Checks that parseSettings turns a record of environment variables into a server address and a
 * mock-data flag, and refuses malformed values.
 */
import { parseSettings, SettingsError } from '../../settings';

/**
 * Within this file the name hides the global URL class.
 */
const URL = 'EXPO_PUBLIC_QUELVO_SERVER_URL';
const MOCK = 'EXPO_PUBLIC_QUELVO_USE_MOCK_DATA';

describe('settings', () => {
  test('defaults', () => {
    expect(parseSettings({})).toEqual({ serverUrl: 'localhost:9999', useMockData: false });
  });

  test.each([
    ['127.0.0.1:9999', false, 'false'],
    ['quelvo.example.org:80', true, 'true'],
    ['[::1]:9999', false, undefined],
  ])('accepts %s', (url, mock, mockText) => {
    expect(parseSettings({ [URL]: url, [MOCK]: mockText })).toEqual({
      serverUrl: url,
      useMockData: mock,
    });
  });

  test.each([
    [URL, 'http://localhost:9999'],
    [URL, 'localhost:9999/'],
    [URL, 'localhost:9999/api'],
    [URL, 'localhost'],
    [URL, 'localhost:0'],
    [URL, 'localhost:70000'],
    [URL, 'local host:9999'],
    [MOCK, 'yes'],
    [MOCK, 'TRUE'],
    [MOCK, '1'],
  ])('refuses %s=%s, naming the variable', (name, value) => {
    // Each toThrow checks one thing, so the input is parsed twice: the error's class, then the
    // variable's name in its message.
    expect(() => parseSettings({ [name]: value })).toThrow(SettingsError);
    expect(() => parseSettings({ [name]: value })).toThrow(name);
  });
});
