// The browser's icons: the cut face is asked for as the module loads, before any icon is drawn;
// an icon stays an empty text until the face is in and then shows its glyph in that face; a face
// that never comes leaves the icons empty, without a fault.
import type { ReactNode } from 'react';

type Root = { render(element: ReactNode): void; unmount(): void };
type Act = { (work: () => Promise<void>): Promise<void>; (work: () => void): void };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

jest.mock('../../assets/generated/icons.ttf', () => '/assets/icons.0123abcd.ttf', {
  virtual: true,
});

interface Face {
  family: string;
  source: string;
  settle: { resolve: () => void; reject: (error: Error) => void };
}

/** A stand-in for the browser's font loading interface; the test settles each load. */
function fakeFonts() {
  const faces: Face[] = [];
  const added: Face[] = [];
  class FakeFontFace {
    private readonly face: Face;
    private readonly loading: Promise<void>;
    constructor(family: string, source: string) {
      let settle!: Face['settle'];
      this.loading = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
      this.face = { family, source, settle };
      faces.push(this.face);
    }
    load() {
      return this.loading.then(() => this);
    }
    get record() {
      return this.face;
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFontFace) => added.push(face.record) },
  });
  return { faces, added };
}

let host: HTMLDivElement;
let root: Root;
let act: Act;
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (document as { fonts?: unknown }).fonts;
});

/** A fresh copy of the module (it asks for the face as it loads), with the React it draws with. */
function loadIcon(): typeof import('../icon.web').default {
  let Icon!: typeof import('../icon.web').default;
  jest.isolateModules(() => {
    Icon = jest.requireActual<typeof import('../icon.web')>('../icon.web').default;
    act = jest.requireActual<{ act: Act }>('react').act;
    const { createRoot } = jest.requireActual<{
      createRoot(node: Element): Root;
    }>('react-dom/client');
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  return Icon;
}

const glyphs = () => Array.from(host.querySelectorAll('div[dir]'), (node) => node.textContent);

test('the face is asked for at load; icons are empty until it is in, then draw their glyphs', async () => {
  const { faces, added } = fakeFonts();
  const Icon = loadIcon();
  expect(faces.map((f) => [f.family, f.source])).toEqual([
    ['QuelvoIcons', 'url("/assets/icons.0123abcd.ttf")'],
  ]);
  expect(added).toEqual(faces);

  act(() => root.render(<Icon name="bars" size={24} color="#123456" testID="bars" />));
  expect(host.textContent).toBe('');
  expect(host.querySelector('[data-testid="bars"]')).toBeNull();

  await act(async () => faces[0].settle.resolve());
  expect(glyphs()).toEqual(['\uf0c9']);
  const drawn = host.querySelector<HTMLElement>('[data-testid="bars"]')!;
  const style = getComputedStyle(drawn);
  expect([style.fontFamily, style.fontSize, style.color]).toEqual([
    'QuelvoIcons',
    '24px',
    'rgb(18, 52, 86)',
  ]);

  // Drawn after the face is in: at once.
  act(() =>
    root.render(
      <>
        <Icon name="bars" />
        <Icon name="map-marker" />
      </>,
    ),
  );
  expect(glyphs()).toEqual(['\uf0c9', '\uf041']);
});

test('a face that never comes leaves the icons empty', async () => {
  const { faces } = fakeFonts();
  const Icon = loadIcon();
  act(() => root.render(<Icon name="map" />));
  await act(async () => faces[0].settle.reject(new Error('network')));
  expect(host.textContent).toBe('');
});
