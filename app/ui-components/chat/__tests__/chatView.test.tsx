/*
 * Exercises the chat view from outside: which rows and headers it draws, how often it redraws
 * them, when it scrolls, what the input bar sends and how the keyboard changes its height. Nothing
 * is laid out for real here, so cases report sizes, visible rows and keyboard events by hand and
 * move a fake clock. Wrapped components count draws, and a spy on the list's scrolling records
 * offsets. Counters are often cleared in mid-case, so that an assertion covers only the step
 * before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Keyboard, StyleSheet } from 'react-native';

import type { ChatMessage } from '../../../actions/actions';
import { ChatView, type ChatViewProps } from '../chatView';

// Counts how often each line's row is drawn.
jest.mock('../message', () => {
  // The real row still draws; the wrapper only notes the line's uniqueId first. The counter is
  // made inside the factory, which jest lifts above the file's own constants, and exported so the
  // cases can reach it.
  const actual = jest.requireActual('../message');
  const drawn = jest.fn();
  function Message(props: { rowData: { uniqueId: number } }) {
    drawn(props.rowData.uniqueId);
    return actual.Message(props);
  }
  return { Message, drawn };
});
/**
 * requireMock returns the same module object the chat view received, so this is the counter its
 * rows write to.
 */
const { drawn } = jest.requireMock('../message') as { drawn: jest.Mock };

// Counts how often the input bar's field is drawn.
jest.mock('../../../ui-kit/textField', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../../../ui-kit/textField');
  const fieldDrawn = jest.fn();
  function TextField(props: object) {
    fieldDrawn();
    // An element, not a direct call, so this works even where the real export is not a plain
    // function.
    return createElement(actual.default, props);
  }
  return { __esModule: true, default: TextField, fieldDrawn };
});
const { fieldDrawn } = jest.requireMock('../../../ui-kit/textField') as { fieldDrawn: jest.Mock };

const MAX = 600;
/**
 * What is left for the list once the 44 high bar is taken off: 600 - 44 = 556. The notice that can
 * replace the bar leaves the same height.
 */
const LIST = MAX - 44;
const NOW = new Date(2025, 2, 14, 15, 0);

/**
 * Not reset between cases, so each line made has its own key; a case that wants equal keys copies
 * a line.
 */
let nextKey = 1;
/**
 * null leaves the date out altogether, which is how a history line is made. A number is minutes
 * before NOW and may be a fraction: 14 + 1/60 gives 14:45:59.
 */
const line = (minutesAgo: number | null, text = 'hola'): ChatMessage => ({
  text,
  name: 'Rosa',
  image: { uri: 'http://127.0.0.1:9999/images/avatar.png' },
  position: 'left',
  ...(minutesAgo === null ? {} : { date: new Date(NOW.getTime() - minutesAgo * 60_000) }),
  uniqueId: nextKey++,
});

let scrolls: jest.SpyInstance;
beforeEach(() => {
  // Date is faked along with the timers, so the view's idea of now equals NOW until a case
  // advances the clock.
  jest.useFakeTimers({ now: NOW });
  drawn.mockClear();
  // Set on the prototype before anything renders, so whichever list instance the view creates
  // records its scrolls here.
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const props = (extra: Partial<ChatViewProps> = {}): ChatViewProps => ({
  messages: [],
  handleSend: jest.fn(),
  maxHeight: MAX,
  placeholder: 'Escribir mensaje',
  sendButtonText: 'Enviar',
  loadEarlierMessagesButton: true,
  loadEarlierMessagesButtonText: 'Cargar mensajes anteriores',
  listId: 'room',
  ...extra,
});

async function show(extra: Partial<ChatViewProps> = {}) {
  const p = props(extra);
  const view = await render(<ChatView {...p} />);
  // Each update is laid over the first props, not over the previous update. A prop passed once
  // falls back to its first value unless it is passed again, so cases repeat the full message list
  // every time.
  const update = (more: Partial<ChatViewProps>) => view.rerender(<ChatView {...p} {...more} />);
  return { p, update };
}

const list = () => screen.getByTestId('chat-list');
/**
 * Stands in for the layout pass, which the test renderer does not perform; without it the list
 * would not learn its height.
 */
const layout = (height: number) =>
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
const contentGrows = (height: number) => fireEvent(list(), 'contentSizeChange', 400, height);
/**
 * One animation frame of fake time, enough for work put off to the next frame.
 */
const frame = () => act(() => jest.advanceTimersByTime(16));
const listHeight = () =>
  StyleSheet.flatten(screen.getByTestId('chat-list-area').props.style).height;

describe('ChatView rows', () => {
  test('an empty chat shows only the load-earlier row, whose press changes nothing', async () => {
    await show();
    expect(screen.getByText('Cargar mensajes anteriores')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^message-/)).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('load-earlier'));
    expect(screen.queryAllByTestId(/^message-/)).toHaveLength(0);
  });

  test('date headers: the first live line, then only after more than five whole minutes', async () => {
    // 14:40, 14:45:59 (5 min 59 s later), 14:51:59 (6 min later).
    const lines = [line(20), line(14 + 1 / 60), line(8 + 1 / 60)];
    await show({ messages: lines });
    // 14:40 opens the list and gets a header. 14:45:59 is five whole minutes later, which is not
    // more than five, so it gets none; 14:51:59 is six after that and does. The newest comes first
    // because the rows are drawn in reverse order.
    expect(screen.getAllByTestId('chat-date').map((d) => d.props.children)).toEqual([
      'Today at 2:51 PM',
      'Today at 2:40 PM',
    ]);
  });

  test('history lines get no header, nor does the first live line after them', async () => {
    // The live line follows an undated one, so there is no earlier time to measure from; a live
    // line at the very start does get a header.
    await show({ messages: [line(null), line(null), line(1)] });
    expect(screen.queryAllByTestId('chat-date')).toHaveLength(0);
  });

  test('a new line draws one new row; an equal list draws nothing', async () => {
    const lines = [line(3), line(2), line(1)];
    const { update } = await show({ messages: lines });
    expect(drawn).toHaveBeenCalledTimes(3);
    drawn.mockClear();
    const added = line(0);
    await update({ messages: [...lines, added] });
    expect(drawn.mock.calls).toEqual([[added.uniqueId]]);
    drawn.mockClear();
    // Every record is copied, so the lines are equal in content but not in identity. No draw means
    // the comparison goes by content.
    await update({ messages: [...lines, added].map((m) => ({ ...m })) });
    expect(drawn).not.toHaveBeenCalled();
  });

  test('a new line draws the list once, and the load-earlier row stays the same element', async () => {
    const listDrawn = jest.spyOn(FlatList.prototype, 'render');
    // The spy keeps the list instance of each draw, and the load-earlier element is read from its
    // props. Clearing the spy empties these too, so after the first clear index 0 is the first
    // added line's draw.
    const footers = () =>
      (listDrawn.mock.contexts as FlatList[]).map((list) => list.props.ListFooterComponent);
    const lines = [line(3), line(2)];
    const { update } = await show({ messages: lines });
    listDrawn.mockClear();
    const added = [...lines, line(1)];
    await update({ messages: added });
    expect(listDrawn).toHaveBeenCalledTimes(1);
    // An equal list, a new record: nothing of the list is drawn again.
    await update({ messages: added.slice() });
    expect(listDrawn).toHaveBeenCalledTimes(1);
    await update({ messages: [...added, line(0)] });
    expect(listDrawn).toHaveBeenCalledTimes(2);
    const [first, second] = footers();
    // Identity, not equality: React can skip an element that is the very same object.
    expect(second).toBe(first);
  });

  test('a new line leaves the input bar as drawn; typing redraws it', async () => {
    const lines = [line(2), line(1)];
    const { update } = await show({ messages: lines });
    // Drops the draws of the first render, so a single later one would fail the check.
    fieldDrawn.mockClear();
    await update({ messages: [...lines, line(0)] });
    expect(fieldDrawn).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'hola');
    expect(fieldDrawn).toHaveBeenCalled();
    expect(screen.getByTestId('chat-input')).toHaveProp('value', 'hola');
  });

  test('a new look handed down redraws the rows already shown in it', async () => {
    const lines = [line(2, 'uno'), line(1, 'dos')];
    const look = (backgroundColor: string) => ({ bubbleLeft: { backgroundColor } });
    const { update } = await show({ messages: lines, styles: look('grey') });
    // look builds a new object each time, and line(0, 'tres') a new key. The third row is
    // therefore new in both updates; uno and dos keep their keys, and they show that a changed
    // look reaches rows already drawn.
    await update({ messages: [...lines, line(0, 'tres')], styles: look('grey') });
    await update({ messages: [...lines, line(0, 'tres')], styles: look('pink') });
    for (const bubble of screen.getAllByTestId('bubble-left')) {
      expect(bubble).toHaveStyle({ backgroundColor: 'pink' });
    }
    expect(screen.getAllByTestId('bubble-left')).toHaveLength(3);
  });

  test('another DorUded’s list redraws every row, even where keys coincide', async () => {
    const lines = [line(2, 'uno'), line(1, 'dos')];
    const { update } = await show({ messages: lines });
    drawn.mockClear();
    // The copies keep their uniqueId and change only the text, as when two rooms number their
    // lines alike. A row kept by key alone would go on showing the old room's text.
    const other = lines.map((m) => ({ ...m, text: `otro ${m.text}` }));
    await update({ messages: other, listId: 'other room' });
    expect(drawn).toHaveBeenCalledTimes(2);
    expect(screen.getByText('otro uno')).toBeOnTheScreen();
    expect(screen.queryByText('uno')).toBeNull();
  });
});

describe('ChatView scrolling', () => {
  test('opens at the newest line, without animation, on the frame after the first layout', async () => {
    await show({ messages: [line(2), line(1)] });
    await contentGrows(1200);
    await layout(LIST);
    // Size and layout are both known by now, yet the jump waits for the next frame. Offset 0 is
    // the newest line, since the rows run newest first.
    expect(scrolls).not.toHaveBeenCalled();
    await frame();
    expect(scrolls.mock.calls).toEqual([[{ offset: 0, animated: false }]]);
  });

  test('a new line while the content is taller than the list follows it, animated', async () => {
    const lines = [line(2), line(1)];
    const { update } = await show({ messages: lines });
    await contentGrows(1200);
    await layout(LIST);
    await frame();
    // Forgets the opening jump, leaving only the animated follow to be counted.
    scrolls.mockClear();
    await update({ messages: [...lines, line(0)] });
    await contentGrows(1260);
    expect(scrolls.mock.calls).toEqual([[{ offset: 0, animated: true }]]);
  });

  test('while the content is shorter than the list nothing scrolls', async () => {
    const lines = [line(1)];
    const { update } = await show({ messages: lines });
    // 200 and later 260 both stay under the list's 556, so there is nothing to scroll to.
    await contentGrows(200);
    await layout(LIST);
    await frame();
    await update({ messages: [...lines, line(0)] });
    await contentGrows(260);
    expect(scrolls).not.toHaveBeenCalled();
  });

  // With the length unchanged at two, growth can't signal a new line; whether the view follows
  // depends on the old last line having been reported visible.
  test.each([
    { case: 'no row reported visible', visible: () => [], scrolled: false },
    { case: 'the last line visible', visible: (k: number) => [k], scrolled: true },
  ])('a same-length list with other content, $case', async ({ visible, scrolled }) => {
    const lines = [line(2), line(1)];
    const { update } = await show({ messages: lines });
    await contentGrows(1200);
    await layout(LIST);
    await frame();
    scrolls.mockClear();
    // The list reports its keys as strings, hence the conversion of the numeric uniqueId.
    const keys = visible(lines[1].uniqueId).map((k) => ({ key: String(k), isViewable: true }));
    await fireEvent(list(), 'viewableItemsChanged', { viewableItems: keys, changed: keys });
    await update({ messages: [lines[0], line(0, 'otra')] });
    await contentGrows(1210);
    expect(scrolls).toHaveBeenCalledTimes(scrolled ? 1 : 0);
    expect(screen.getByText('otra')).toBeOnTheScreen();
  });
});

describe('ChatView input bar', () => {
  test('sends the trimmed text, empties the field and adds nothing to the list', async () => {
    const { p } = await show();
    const send = screen.getByTestId('chat-send');
    expect(send).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    expect(send).toBeDisabled();
    await fireEvent.press(send);
    expect(p.handleSend).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('chat-input'), '  hola  ');
    expect(send).toBeEnabled();
    await fireEvent.press(send);
    expect(p.handleSend).toHaveBeenCalledTimes(1);
    // The date equals NOW exactly because no fake time has passed. The sent line does not appear
    // in the list by itself: rows come from the messages prop alone.
    expect(p.handleSend).toHaveBeenCalledWith({
      text: 'hola',
      name: 'Sender',
      image: null,
      position: 'right',
      date: NOW,
    });
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.getByTestId('chat-send')).toBeDisabled();
    expect(screen.queryAllByTestId(/^message-/)).toHaveLength(0);
  });

  test('the return key does not send', async () => {
    const { p } = await show();
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'hola');
    await fireEvent(screen.getByTestId('chat-input'), 'submitEditing', {
      nativeEvent: { text: 'hola' },
    });
    expect(p.handleSend).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat-input').props.value).toBe('hola');
  });

  test('the notice stands in the bar’s place, and the typed text comes back with the field', async () => {
    const { update } = await show({ hideMessage: 'Debes estar a menos de 50 mts para chatear' });
    expect(screen.getByPlaceholderText('Escribir mensaje')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'a medias');
    await update({ hideTextInput: true });
    expect(screen.getByTestId('chat-notice')).toHaveTextContent(
      'Debes estar a menos de 50 mts para chatear',
    );
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(listHeight()).toBe(LIST);
    // The field was gone from the tree in between, so its text has to be held outside it to come
    // back.
    await update({ hideTextInput: false });
    expect(screen.getByTestId('chat-input').props.value).toBe('a medias');
  });

  test('the notice without a text of its own', async () => {
    await show({ hideTextInput: true });
    expect(screen.getByTestId('chat-notice')).toHaveTextContent('No puedes participar');
  });
});

describe('ChatView and the keyboard', () => {
  type Handler = (e?: { endCoordinates: { height: number } }) => void;
  let handlers: Record<string, Handler>;
  beforeEach(() => {
    handlers = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, h: Handler) => {
      // Keeps the latest handler for each event name, so a case raises a keyboard event by calling
      // it directly. The returned object has remove, as a real subscription does.
      handlers[name] = h;
      return { remove: jest.fn() };
    }) as never);
  });

  test('shrinks in 200 ms, scrolls 200 ms after the report, grows back in 150 ms', async () => {
    await show({ messages: [line(2), line(1)] });
    await contentGrows(1200);
    await layout(LIST);
    await frame();
    scrolls.mockClear();

    // The list goes from 556 to 256 within 200 ms. At 100 ms it lies between the two and nothing
    // has scrolled; at 220 ms it rests at 256 and one scroll has run.
    await act(() => handlers.keyboardDidShow({ endCoordinates: { height: 300 } }));
    await act(() => jest.advanceTimersByTime(100));
    expect(listHeight()).toBeGreaterThan(LIST - 300);
    expect(listHeight()).toBeLessThan(LIST);
    expect(scrolls).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(120));
    expect(listHeight()).toBe(LIST - 300);
    expect(scrolls.mock.calls).toEqual([[{ offset: 0, animated: true }]]);

    await act(() => handlers.keyboardDidHide());
    await act(() => jest.advanceTimersByTime(170));
    expect(listHeight()).toBe(LIST);
    // Still the one scroll from the opening: growing back causes none.
    expect(scrolls).toHaveBeenCalledTimes(1);
  });

  test('the notice coming in drops a shrink for the keyboard at once', async () => {
    const { update } = await show();
    await act(() => handlers.keyboardDidShow({ endCoordinates: { height: 300 } }));
    await act(() => jest.advanceTimersByTime(250));
    expect(listHeight()).toBe(LIST - 300);
    await update({ hideTextInput: true });
    // No time passes between the update and this check, so the height is put back in one step and
    // not animated.
    expect(listHeight()).toBe(LIST);
  });

  test('a scroll due after the view has gone does nothing', async () => {
    await show({ messages: [line(1)] });
    await contentGrows(1200);
    await layout(LIST);
    await act(() => handlers.keyboardDidShow({ endCoordinates: { height: 300 } }));
    // Two scrolls are still due here, the opening one on the next frame and the keyboard's after
    // 200 ms. The 500 ms that follow pass both, so both must have been dropped with the view.
    await screen.unmount();
    await act(() => jest.advanceTimersByTime(500));
    expect(scrolls).not.toHaveBeenCalled();
  });
});
