import { isWebAddress } from '../linking/isWebAddress';
import { openAddress } from '../linking/index.web';

jest.mock('../log', () => ({ log: jest.fn() }));

describe('opening addresses', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    window.open = open as unknown as typeof window.open;
  });

  test.each(['http://example.org/a', 'https://example.org', ' https://x.y/z?q=1 '])(
    'opens %s',
    (url) => {
      openAddress(url);
      expect(open).toHaveBeenCalledWith(url.trim(), '_blank', 'noopener,noreferrer');
    },
  );

  test.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,hi',
    'intent://x',
    'http://',
    '',
    'ftp://a.b',
  ])('refuses %s', (url) => {
    // The refusal is silent for the caller: no throw, no window.
    openAddress(url);
    expect(open).not.toHaveBeenCalled();
    expect(isWebAddress(url)).toBe(false);
  });
});
