// The body of a chat: the lines of one DorUded as a scrolling list that opens at the newest line and
// follows new ones, and under it the input bar (or, out of range, a notice in its place).
import {
  isValidElement,
  memo,
  PureComponent,
  useDeferredValue,
  useMemo,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  type CellRendererProps,
  Platform,
  StyleSheet,
  Text,
  View,
  type EmitterSubscription,
  type LayoutChangeEvent,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import type { ChatMessage } from '../../actions/actions';
import TextButton from '../../ui-kit/textButton';
import type { ChatLooks } from './looks';
import { Message } from './message';
import { buildRows, sameMessages, scrollRequestFor, type ChatRow, type RowTable } from './rowTable';
import { colors } from '../../ui-kit/theme';
import TextField from '../../ui-kit/textField';

const BAR_HEIGHT = 44;
const KEYBOARD_SHOW_MS = 200;
const KEYBOARD_HIDE_MS = 150;
// The scroll that follows the keyboard waits for the list to have shrunk.
const SCROLL_AFTER_KEYBOARD_MS = 200;

/** What the view hands to `handleSend`; only `text` is meant to be used. */
export interface OutgoingMessage {
  text: string;
  name: string;
  image: null;
  position: 'right';
  date: Date;
}

export interface ChatViewProps {
  messages: readonly ChatMessage[];
  handleSend: (message: OutgoingMessage) => void;
  maxHeight: number;
  hideTextInput?: boolean;
  hideMessage?: string;
  placeholder?: string;
  sendButtonText?: string;
  loadEarlierMessagesButton?: boolean;
  loadEarlierMessagesButtonText?: string;
  autoFocus?: boolean;
  styles?: ChatLooks;
  /** The DorUded the lines belong to; a different one rebuilds every row. */
  listId?: unknown;
}

interface State {
  table: RowTable;
  /** The message list last handed in; an equal one keeps the shown table. */
  messagesIn: readonly ChatMessage[];
  text: string;
  /** The rows are taller than the list: nothing is left for them to be pushed against. */
  overflowing: boolean;
}

const ChatRowView = memo(function ChatRowView({ row, looks }: { row: ChatRow; looks: ChatLooks }) {
  return (
    <View>
      {row.header !== null ? (
        <Text style={styles.date} testID="chat-date">
          {row.header}
        </Text>
      ) : null}
      <Message
        rowData={row.message}
        diffMessage={row.previous}
        position={row.message.position}
        styles={looks}
      />
    </View>
  );
});

/** Same type, key and props, each prop the very same value. */
function sameNode(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) {
    return false;
  }
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => pa[k] === pb[k]);
}

const sameNodes = (a: ReactNode, b: ReactNode) =>
  Array.isArray(a) && Array.isArray(b)
    ? a.length === b.length && a.every((n, i) => sameNode(n as ReactNode, b[i] as ReactNode))
    : sameNode(a, b);

const sameStyle = (a: unknown, b: unknown) =>
  a === b ||
  (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => x === b[i]));

/**
 * The cell round a row. The list draws every mounted cell again for each new line, with a new
 * style array, a new focus handler and the cell's new place; a cell whose row and look are the
 * same keeps what it drew (its layout handler reads the place when it runs, and its focus handler
 * names the same key).
 */
const ChatCell = memo(
  function ChatCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<ChatRow>) {
    // The focus handler is the list's own (it keeps a focused cell drawn); the view's types lack it.
    const handlers = { onLayout, onFocusCapture };
    return (
      <View style={style} {...handlers}>
        {children}
      </View>
    );
  },
  (a, b) =>
    a.item === b.item &&
    a.onLayout === b.onLayout &&
    sameStyle(a.style, b.style) &&
    sameNodes(a.children, b.children),
);

const keyOf = (row: ChatRow) => String(row.key);
// A row counts as visible as soon as a sliver of it shows.
const viewabilityConfig = { itemVisiblePercentThreshold: 1 };
const preLoadEarlierMessages = () => {};

const ownLooks: ChatLooks = {};

// The load-earlier row is one element for the life of the view, so the list never redraws it.
function LoadEarlierRow({ label }: { label: string }) {
  return (
    <View style={styles.loadEarlier}>
      <TextButton
        label={label}
        onPress={preLoadEarlierMessages}
        testID="load-earlier"
        textStyle={styles.loadEarlierText}
      />
    </View>
  );
}

interface InputBarProps {
  hidden: boolean;
  hideMessage: string | undefined;
  placeholder: string | undefined;
  sendButtonText: string | undefined;
  autoFocus: boolean | undefined;
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
}

// The bar under the list, or the notice in its place; a new line leaves it as drawn.
const InputBar = memo(function InputBar(props: InputBarProps) {
  const { hidden, hideMessage, placeholder, sendButtonText, autoFocus, text } = props;
  if (hidden) {
    return (
      <View style={styles.bar}>
        <Text style={styles.notice} numberOfLines={2} testID="chat-notice">
          {hideMessage}
        </Text>
      </View>
    );
  }
  const disabled = text.trim() === '';
  return (
    <View style={styles.bar}>
      <TextField
        focusColor={colors.green}
        style={styles.input}
        value={text}
        onChangeText={props.onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#ccc"
        autoFocus={autoFocus}
        // No submit handler: the return key never sends.
        testID="chat-input"
        accessibilityLabel={placeholder || 'Mensaje'}
      />
      <TextButton
        label={sendButtonText ?? ''}
        color={disabled ? colors.midGrey : colors.brightBlue}
        disabled={disabled}
        onPress={props.onSend}
        testID="chat-send"
      />
    </View>
  );
});

/**
 * The chat view. New lines are taken in a render that may wait for the screen: lines that come
 * back to back, faster than the screen draws, are drawn together, and each new row's pictures
 * start loading after that render rather than inside the commit of every single line.
 */
export default function ChatView(props: ChatViewProps) {
  const { messages, listId } = props;
  // The list and the DorUded it belongs to go together: rows are reused by key within one list.
  const lines = useMemo(() => ({ messages, listId }), [messages, listId]);
  const shown = useDeferredValue(lines);
  return <ChatViewBody {...props} messages={shown.messages} listId={shown.listId} />;
}

class ChatViewBody extends PureComponent<ChatViewProps, State> {
  static defaultProps = {
    hideTextInput: false,
    hideMessage: 'No puedes participar',
    placeholder: '',
    sendButtonText: 'Enviar',
    loadEarlierMessagesButton: false,
    loadEarlierMessagesButtonText: 'Cargar mensajes anteriores',
    autoFocus: false,
  };

  private readonly listViewMaxHeight: number;
  private readonly height: Animated.Value;
  private list: FlatList<ChatRow> | null = null;
  private firstDisplay = true;
  private listHeight = 0;
  private contentHeight = 0;
  private scrollToBottomOnNextRender = false;
  private scrollAnimated = true;
  private visibleRows: ReadonlySet<string> = new Set();
  private mounted = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private keyboard: EmitterSubscription[] = [];
  private looksFor: ChatLooks | undefined;
  private looks: ChatLooks = ownLooks;

  constructor(props: ChatViewProps) {
    super(props);
    this.listViewMaxHeight = props.maxHeight - BAR_HEIGHT;
    this.height = new Animated.Value(this.listViewMaxHeight);
    this.state = {
      table: buildRows(props.messages, null, props.listId),
      messagesIn: props.messages,
      text: '',
      overflowing: false,
    };
  }

  // The row table follows the messages in the same render that brings them: one render a change.
  static getDerivedStateFromProps(props: ChatViewProps, state: State): Partial<State> | null {
    const { messages, listId } = props;
    if (listId !== state.table.listId) {
      // Another DorUded: every row is made anew, laid out as a short chat until shown otherwise.
      return { table: buildRows(messages, null, listId), messagesIn: messages, overflowing: false };
    }
    if (messages === state.messagesIn) return null;
    if (sameMessages(state.table.messages, messages)) return { messagesIn: messages };
    const table = buildRows(messages, state.table, listId);
    // Fewer rows may no longer fill the list.
    const fewer = table.rows.length < state.table.rows.length;
    return { table, messagesIn: messages, ...(fewer ? { overflowing: false } : {}) };
  }

  override componentDidMount() {
    this.mounted = true;
    this.keyboard = [
      Keyboard.addListener('keyboardDidShow', (e) =>
        this.onKeyboardDidShow(e.endCoordinates.height),
      ),
      Keyboard.addListener('keyboardDidHide', () => this.onKeyboardDidHide()),
    ];
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.keyboard.forEach((s) => s.remove());
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.height.stopAnimation();
  }

  override componentDidUpdate(prev: ChatViewProps, prevState: State) {
    const { hideTextInput } = this.props;
    const shown = prevState.table;
    const { table } = this.state;
    if (table !== shown) {
      if (table.listId !== shown.listId) {
        // Another DorUded opens at its newest line.
        this.requestScroll('fresh');
      } else {
        // Judged on what was shown before, as the list last reported it.
        const request = scrollRequestFor(shown.messages, table.messages, this.visibleRows);
        if (request !== null) this.requestScroll(request);
      }
    }
    if (hideTextInput !== prev.hideTextInput) {
      // The other bar has the same height; a shrink for the keyboard no longer applies.
      this.height.stopAnimation();
      this.height.setValue(this.listViewMaxHeight);
    }
  }

  // The scroll waits for the content's new height, reported once the new rows are laid out.
  private requestScroll(request: 'bottom' | 'keep' | 'none' | 'fresh') {
    const fresh = request === 'fresh';
    if (request === 'bottom' || fresh) {
      this.scrollToBottomOnNextRender = true;
      this.scrollAnimated = !fresh;
    }
    // Lines that come in above the shown ones leave the view where it is: the list is anchored at
    // its newest line, so keeping the position needs no scroll.
  }

  private onLayout = (e: LayoutChangeEvent) => {
    this.listHeight = e.nativeEvent.layout.height;
    this.noteOverflow();
    if (this.firstDisplay) {
      this.firstDisplay = false;
      requestAnimationFrame(() => {
        if (this.mounted) this.scrollToBottom(false);
      });
    }
  };

  // The content's height is where the content ends: the moment the new rows have been laid out.
  private onContentSizeChange = (_width: number, height: number) => {
    this.contentHeight = height;
    this.noteOverflow();
    if (this.scrollToBottomOnNextRender) {
      this.scrollToBottomOnNextRender = false;
      this.scrollToBottom(this.scrollAnimated);
    }
  };

  private noteOverflow() {
    const overflowing = this.listHeight > 0 && this.contentHeight > this.listHeight;
    if (overflowing !== this.state.overflowing) this.setState({ overflowing });
  }

  private onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    this.visibleRows = new Set(viewableItems.map((v) => v.key));
  };

  /** Brings the newest line to the list's bottom edge; content no taller than the list stays. */
  scrollToBottom(animated = true) {
    if (this.listHeight === 0 || this.contentHeight === 0) return;
    if (this.contentHeight <= this.listHeight) return;
    // The list is drawn bottom-up: offset 0 is its end.
    this.list?.scrollToOffset({ offset: 0, animated });
  }

  private onKeyboardDidShow(keyboardHeight: number) {
    this.onKeyboardWillShow(keyboardHeight);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) this.scrollToBottom(true);
    }, SCROLL_AFTER_KEYBOARD_MS);
    this.timers.add(timer);
  }

  private onKeyboardWillShow(keyboardHeight: number) {
    Animated.timing(this.height, {
      toValue: this.listViewMaxHeight - keyboardHeight,
      duration: KEYBOARD_SHOW_MS,
      useNativeDriver: false,
    }).start();
  }

  private onKeyboardDidHide() {
    this.onKeyboardWillHide();
  }

  private onKeyboardWillHide() {
    Animated.timing(this.height, {
      toValue: this.listViewMaxHeight,
      duration: KEYBOARD_HIDE_MS,
      useNativeDriver: false,
    }).start();
  }

  private onChangeText = (text: string) => {
    this.setState({ text });
  };

  private onSend = () => {
    const text = this.state.text.trim();
    if (text === '') return;
    const message: OutgoingMessage = {
      text,
      name: 'Sender',
      image: null,
      position: 'right',
      date: new Date(),
    };
    this.onChangeText('');
    this.props.handleSend(message);
  };

  private currentLooks(): ChatLooks {
    if (this.props.styles !== this.looksFor) {
      this.looksFor = this.props.styles;
      this.looks = { ...ownLooks, ...this.props.styles };
    }
    return this.looks;
  }

  private setList = (list: FlatList<ChatRow> | null) => {
    this.list = list;
  };

  private renderRow = ({ item }: { item: ChatRow }) => (
    <ChatRowView row={item} looks={this.currentLooks()} />
  );

  private loadEarlierFor: string | null = null;
  private loadEarlier: ReactElement | null = null;

  private renderLoadEarlierMessages() {
    if (!this.props.loadEarlierMessagesButton) return null;
    const label = this.props.loadEarlierMessagesButtonText ?? '';
    if (label !== this.loadEarlierFor || this.loadEarlier === null) {
      this.loadEarlierFor = label;
      this.loadEarlier = <LoadEarlierRow label={label} />;
    }
    return this.loadEarlier;
  }

  private renderTextInput() {
    const { hideTextInput, hideMessage, placeholder, sendButtonText, autoFocus } = this.props;
    return (
      <InputBar
        hidden={hideTextInput === true}
        hideMessage={hideMessage}
        placeholder={placeholder}
        sendButtonText={sendButtonText}
        autoFocus={autoFocus}
        text={this.state.text}
        onChangeText={this.onChangeText}
        onSend={this.onSend}
      />
    );
  }

  override render() {
    const { maxHeight } = this.props;
    return (
      <View style={[styles.container, { height: maxHeight }]} testID="chat-view">
        <Animated.View style={{ height: this.height }} testID="chat-list-area">
          <FlatList
            ref={this.setList}
            style={styles.list}
            // Drawn bottom-up so that it opens at the newest line without measuring every row.
            inverted
            contentContainerStyle={this.state.overflowing ? overflowingContent : styles.content}
            data={this.state.table.rows}
            keyExtractor={keyOf}
            renderItem={this.renderRow}
            CellRendererComponent={ChatCell}
            ListFooterComponent={this.renderLoadEarlierMessages()}
            onLayout={this.onLayout}
            onContentSizeChange={this.onContentSizeChange}
            onViewableItemsChanged={this.onViewableItemsChanged}
            viewabilityConfig={viewabilityConfig}
            // Five screens of rows each way: every line redraws the mounted cells, and on the web
            // each is a layer of its own (the bottom-up turn), so a deeper window costs every line.
            windowSize={11}
            keyboardShouldPersistTaps="always"
            keyboardDismissMode="none"
            testID="chat-list"
          />
        </Animated.View>
        {this.renderTextInput()}
      </View>
    );
  }
}

export { ChatView };

// On the web, rows that fill the list are laid out as blocks: a row added in front then only moves
// the others, where a flex column lays every mounted row out again. With no room left over, the
// push towards the load-earlier row has nothing to move, so both draw the same.
const blockFlow: ViewStyle =
  Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : {};

const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  list: { flex: 1 },
  // In a bottom-up list this keeps a short chat at the top, under the load-earlier row.
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: 6 },
  loadEarlier: { height: 44, alignItems: 'center', justifyContent: 'center' },
  loadEarlierText: { fontSize: 14, textAlign: 'center' },
  date: {
    textAlign: 'center',
    fontSize: 12,
    fontWeight: 'bold',
    color: colors.silver,
    marginTop: 5,
    marginBottom: 8,
  },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.silver,
    backgroundColor: colors.white,
  },
  input: { flex: 1, height: 30, marginLeft: 10, fontSize: 15, paddingVertical: 0 },
  notice: {
    flex: 1,
    color: colors.notice,
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 10,
  },
});

const overflowingContent = [styles.content, blockFlow];
