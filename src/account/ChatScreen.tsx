/*
 * Shows one support conversation with a composer below it. Messages, loading, sending and error
 * are owned by the parent and drawn as given; the screen itself holds just the draft and a handle
 * on the list. A press on send passes the trimmed draft to onSend and waits for its answer, which
 * decides whether the draft is cleared. The sent message is not added here: it appears when the
 * parent passes a new list, and the grown content then scrolls the list to its end.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ChatTexts } from '../i18n/catalog/types';
import { formatV2DateTime } from '../i18n/format';
import { colors, Ionicons, layout, radius, spacing, type } from '../ui';
import { RetryState } from './RetryState';
import type { SupportConversationSummary, SupportMessage } from './supportRecords';

export type ChatScreenProps = {
  /**
   * Read at render time, so a new catalogue also changes the fallback texts of messages already on
   * screen.
   */
  text: ChatTexts;
  /** Passed by the shell; the screen does not read it. */
  conversation?: SupportConversationSummary | null;
  /**
   * Drawn in the order given, without sorting. The ids serve as React keys and so must be unique
   * within the list.
   */
  messages?: readonly SupportMessage[];
  loading?: boolean;
  /**
   * Turns the send button off but leaves the field open, so the next message can be typed
   * meanwhile.
   */
  sending?: boolean;
  /**
   * An empty string means no error.
   */
  error?: string;
  onRetry?: () => void;
  /** Sends the trimmed draft; true when it was sent. */
  onSend: (text: string) => Promise<boolean>;
};

/** The chat's times are Korean in the Seoul time zone whatever the app language, as support reads them. */
function messageTime(message: SupportMessage, text: ChatTexts): string {
  // The code says whether createdAt holds a usable time. With any other code the field is not read
  // and the fallback text is shown.
  if (message.createdAtCode !== 'value') return text.timeUnknown;
  // A time the formatter cannot turn into text gets the same fallback, so a bubble never shows a
  // blank time.
  return formatV2DateTime({ value: message.createdAt }) ?? text.timeUnknown;
}

/** One conversation with support and the composer of the next message. */
export function ChatScreen({ text, messages = [], loading = false, sending = false, error = '', onRetry, onSend }: ChatScreenProps) {
  // Kept with its blanks; trimming the field's own value would eat the space between two words
  // while it is being typed.
  const [draft, setDraft] = useState('');
  const list = useRef<ScrollView>(null);
  const trimmed = draft.trim();
  // "   " trims to an empty string and cannot be sent; "  hello  " can, and goes out as "hello".
  const canSend = trimmed !== '' && !sending;
  // Used when the content changes size, which covers new messages as well as the loading and error
  // lines, and when the field gets focus. Before the list is mounted the handle is null and the
  // call does nothing.
  const toEnd = () => {
    list.current?.scrollToEnd({ animated: true });
  };

  const send = async () => {
    if (!canSend) return;
    // Remembers the untrimmed draft of this press, for comparison with what the field holds once
    // the answer is in.
    const sent = draft;
    // After true, the draft is cleared if it is still the one sent: "first" becomes empty, but
    // "first, and more" stays. After false it is left alone, so the customer can press send again.
    // The updater form matters here, because the draft seen by this function is as old as the
    // press.
    if (await onSend(trimmed)) {
      // What the customer typed while it was on its way stays.
      setDraft((current) => (current === sent ? '' : current));
    }
  };

  // The greeting depends on the message count alone, so it also stands above a loading or error
  // line. Message bodies follow the same pattern as times: the body is used when its code says it
  // is a value, and a fallback text otherwise.
  return (
    <View style={styles.screen}>
      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={toEnd}
      >
        {messages.length === 0 ? <Bubble mine={false} body={text.greeting} /> : null}
        {messages.map((message) => (
          <Bubble
            key={message.id}
            mine={message.senderCode === 'customer'}
            body={message.bodyCode === 'value' ? message.body : text.messageUnavailable}
            time={messageTime(message, text)}
          />
        ))}
        {loading ? <Text style={styles.loading}>{text.loading}</Text> : null}
        {error !== '' ? <RetryState message={error} retryLabel={text.retry} onRetry={onRetry} /> : null}
      </ScrollView>
      {/* The catalogue may carry no privacy line; an empty one would still take its margins. */}
      {text.privacy !== '' ? <Text style={styles.privacy}>{text.privacy}</Text> : null}
      <View style={styles.composer}>
        <Pressable accessibilityRole="button" accessibilityLabel={text.attach} accessibilityState={{ disabled: true }} disabled style={[styles.round, styles.faded]}>
          <Ionicons aria-hidden name="add" size={22} color={colors.textSecondary} />
        </Pressable>
        <TextInput
          multiline
          value={draft}
          onChangeText={setDraft}
          onFocus={toEnd}
          placeholder={text.placeholder}
          placeholderTextColor={colors.textTertiary}
          accessibilityLabel={text.placeholder}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text.send}
          accessibilityState={{ disabled: !canSend, busy: sending }}
          disabled={!canSend}
          onPress={() => void send()}
          style={[styles.round, styles.sendButton, canSend ? null : styles.faded]}
        >
          <Ionicons aria-hidden name={sending ? 'ellipsis-horizontal' : 'arrow-up'} size={20} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The customer's own messages sit on the right in the brand colour, the others on the left. The
 * greeting passes no time, so no time line is drawn under it. The body can be selected for
 * copying.
 */
function Bubble({ mine, body, time }: { mine: boolean; body: string; time?: string }) {
  return (
    <View style={[styles.row, mine ? styles.rowMine : null]}>
      <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs]}>
        <Text selectable style={[styles.body, mine ? styles.bodyMine : null]}>
          {body}
        </Text>
      </View>
      {time !== undefined ? <Text style={[styles.time, mine ? styles.timeMine : null]}>{time}</Text> : null}
    </View>
  );
}

/**
 * Variants such as bubbleMine and bodyMine are listed after their base style where they are used,
 * so they override just what differs. The field starts at the minimum touch height and may grow to
 * 120 as lines are added, which keeps a long draft from pushing the conversation off the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  listContent: { paddingHorizontal: layout.screenHorizontal, paddingVertical: spacing.x4, gap: spacing.x3 },
  row: { alignItems: 'flex-start', gap: spacing.x1 },
  rowMine: { alignItems: 'flex-end' },
  bubble: { maxWidth: '82%', borderRadius: radius.card, paddingHorizontal: spacing.x4, paddingVertical: spacing.x3 },
  bubbleMine: { backgroundColor: colors.brand, borderBottomRightRadius: spacing.x1 },
  bubbleTheirs: { backgroundColor: colors.surface, borderBottomLeftRadius: spacing.x1 },
  body: { ...type.body, color: colors.text },
  bodyMine: { color: colors.white },
  time: { ...type.supporting, color: colors.textTertiary, paddingHorizontal: spacing.x1 },
  timeMine: { textAlign: 'right' },
  loading: { ...type.supporting, color: colors.textSecondary, textAlign: 'center' },
  privacy: {
    ...type.supporting,
    color: colors.textSecondary,
    textAlign: 'center',
    paddingHorizontal: layout.screenHorizontal,
    paddingVertical: spacing.x2,
  },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.x2,
    paddingHorizontal: spacing.x3,
    paddingVertical: spacing.x2,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  round: {
    width: layout.minimumTouch,
    height: layout.minimumTouch,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceSecondary,
  },
  sendButton: { backgroundColor: colors.brand },
  faded: { opacity: 0.4 },
  input: {
    ...type.body,
    flex: 1,
    minHeight: layout.minimumTouch,
    maxHeight: 120,
    color: colors.text,
    backgroundColor: colors.surfaceSecondary,
    borderRadius: radius.field,
    paddingHorizontal: spacing.x3,
    paddingVertical: spacing.x2,
  },
});
