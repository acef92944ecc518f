/*
 * Checks, against a fixed clock, how chat lines become date texts, date headers, list rows and
 * scroll requests. Small factories make the lines, drawing their keys from one shared counter. The
 * row tests call the builder twice and hand the first table to the second call, because reuse only
 * shows between two tables. There object identity matters as much as content, while the date and
 * scroll tests compare plain results.
 */
import type { ChatMessage } from '../../../actions/actions';
import { buildRows, calendarText, dateHeader, scrollRequestFor } from '../rowTable';

// Friday 14 March 2025, 3 PM, local time.
const NOW = new Date(2025, 2, 14, 15, 0).getTime();
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2025, 2, day, hour, minute, second);

let nextKey = 1;
/**
 * The date is typed unknown so that a test can pass text, a number or an invalid date where the
 * type wants a Date. `extra` is spread last and so wins over every default, the key included.
 */
const live = (date: unknown, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  text: 'hola',
  name: 'Rosa',
  image: { uri: 'x' },
  position: 'left',
  date: date as Date,
  uniqueId: nextKey++,
  ...extra,
});
const history = (): ChatMessage => {
  // Takes the date property out altogether instead of leaving it present as undefined.
  const { date: _none, ...line } = live(undefined);
  return line;
};

describe('calendarText', () => {
  // Days count by calendar date, not by 24-hour spans: 13 March 00:00 lies 39 hours before NOW and
  // is still "Yesterday". Weekday names reach six days each way: 8 March 00:00 has one and 7 March
  // 23:59 does not; ahead, 20 March 23:59 has one and 21 March 00:00 does not.
  test.each([
    { when: at(7, 10), text: '03/07/2025' },
    { when: at(7, 23, 59), text: '03/07/2025' },
    { when: at(8, 0), text: 'Last Saturday at 12:00 AM' },
    { when: at(10, 9, 5), text: 'Last Monday at 9:05 AM' },
    { when: at(13, 0), text: 'Yesterday at 12:00 AM' },
    { when: at(13, 23, 59), text: 'Yesterday at 11:59 PM' },
    { when: at(14, 0), text: 'Today at 12:00 AM' },
    { when: at(14, 12, 30), text: 'Today at 12:30 PM' },
    { when: at(15, 13, 30), text: 'Tomorrow at 1:30 PM' },
    { when: at(16, 8), text: 'Sunday at 8:00 AM' },
    { when: at(20, 23, 59), text: 'Thursday at 11:59 PM' },
    { when: at(21, 0), text: '03/21/2025' },
  ])('$when → $text', ({ when, text }) => {
    expect(calendarText(when.getTime(), NOW)).toBe(text);
  });
});

describe('dateHeader', () => {
  const first = live(at(14, 14, 0));
  // A header needs a real, valid Date, and either no line before it or a dated one at least six
  // minutes older. A gap of 5:59 gives none, nor does a negative gap, as with 13:00 after 14:00.
  test.each([
    { case: 'the first row, a live line', m: first, p: undefined, header: true },
    { case: '5 min 59 s after a live line', m: live(at(14, 14, 5, 59)), p: first, header: false },
    { case: '6 min after a live line', m: live(at(14, 14, 6)), p: first, header: true },
    { case: 'earlier than the line before', m: live(at(14, 13, 0)), p: first, header: false },
    { case: 'a history line that opens the list', m: history(), p: undefined, header: false },
    {
      case: 'a live line after a history line',
      m: live(at(14, 14, 30)),
      p: history(),
      header: false,
    },
    { case: 'a date sent as text', m: live('2025-03-14T14:00:00Z'), p: undefined, header: false },
    { case: 'a date sent as a number', m: live(at(14, 14).getTime()), p: undefined, header: false },
    { case: 'an invalid date', m: live(new Date(NaN)), p: undefined, header: false },
  ])('$case: header $header', ({ m, p, header }) => {
    const text = dateHeader(m, p, NOW);
    expect(text !== null).toBe(header);
    if (header) expect(text).toMatch(/^Today at \d{1,2}:\d\d [AP]M$/);
  });
});

describe('buildRows', () => {
  test('rows newest first; rows of keys already shown stay the very same', () => {
    const lines = [live(at(14, 14)), live(at(14, 14, 1))];
    const shown = buildRows(lines, null, 'room');
    expect(shown.rows.map((r) => r.key)).toEqual([lines[1].uniqueId, lines[0].uniqueId]);
    const added = live(at(14, 14, 2));
    const next = buildRows([...lines, added], shown, 'room');
    // Identity is the point: the view's memoised rows and cells compare the row by reference, so
    // an equal but new record would be drawn again. The index moves by one because the new row
    // goes in front.
    expect(next.rows[1]).toBe(shown.rows[0]);
    expect(next.rows[2]).toBe(shown.rows[1]);
    expect(next.rows[0]).toMatchObject({ key: added.uniqueId, previous: lines[1] });
  });

  test('rows are copies, made anew for another list', () => {
    const lines = [live(at(14, 14))];
    const shown = buildRows(lines, null, 'room');
    expect(shown.rows[0].message).toEqual(lines[0]);
    expect(shown.rows[0].message).not.toBe(lines[0]);
    // The message and its key are unchanged here; the different list id alone must prevent reuse.
    expect(buildRows(lines, shown, 'other room').rows[0]).not.toBe(shown.rows[0]);
  });
});

describe('buildRows after the shown table', () => {
  const [a, b, c, d] = [0, 1, 2, 3].map((m) => live(at(14, 14, m)));
  // Which rows stay the very same records as shown, newest first, for each next list.
  test.each([
    { case: 'two lines added at the end', next: [a, b, c, d], kept: [false, false, true, true] },
    { case: 'the same records again', next: [a, b], kept: [true, true] },
    { case: 'equal copies of the shown lines', next: [{ ...a }, { ...b }], kept: [true, true] },
    { case: 'a line added at the start', next: [c, a, b], kept: [true, true, false] },
    { case: 'the first line gone', next: [b, c], kept: [false, true] },
  ])('$case', ({ next, kept }) => {
    const shown = buildRows([a, b], null, 'room');
    const table = buildRows(next, shown, 'room');
    expect(table.rows.map((r) => r.key)).toEqual(next.map((m) => m.uniqueId).reverse());
    // `includes` compares by reference. Rows run opposite to `next`: [c, a, b] gives rows b, a, c,
    // hence true, true, false.
    expect(table.rows.map((r) => shown.rows.includes(r))).toEqual(kept);
    // A row of a new key says which line stands before it in the new list.
    const i = next.length - 1;
    // With [a, b, c, d] the first row is d and its previous must be c, the list's own record and
    // not a copy.
    if (!kept[0]) expect(table.rows[0].previous).toBe(next[i - 1]);
  });
});

describe('scrollRequestFor', () => {
  const a = live(at(14, 14));
  const b = live(at(14, 14, 1));
  const c = live(at(14, 14, 2));
  const none = new Set<string>();
  // null means nothing changed, while 'none' means the lines changed but the view stays put. When
  // the length is equal and the last line differs, as in [a, b] to [a, c], the old last line b
  // decides: the view goes to the bottom only if b was visible. Visible keys are strings, as the
  // list's key extractor makes them.
  test.each([
    {
      case: 'an equal copy',
      shown: [a, b],
      next: [{ ...a }, { ...b, date: new Date(b.date as Date) }],
      visible: none,
      request: null,
    },
    {
      case: 'a line added at the end',
      shown: [a, b],
      next: [a, b, c],
      visible: none,
      request: 'bottom',
    },
    {
      case: 'the first lines of an empty chat',
      shown: [],
      next: [a],
      visible: none,
      request: 'bottom',
    },
    {
      case: 'lines added above the last one',
      shown: [b],
      next: [a, b],
      visible: none,
      request: 'keep',
    },
    {
      case: 'same length, nothing visible yet',
      shown: [a, b],
      next: [a, c],
      visible: none,
      request: 'none',
    },
    {
      case: 'same length, last line visible',
      shown: [a, b],
      next: [a, c],
      visible: new Set([String(b.uniqueId)]),
      request: 'bottom',
    },
  ])('$case → $request', ({ shown, next, visible, request }) => {
    expect(scrollRequestFor(shown, next, visible)).toBe(request);
  });
});
