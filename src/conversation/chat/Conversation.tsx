import { AppIcon } from '../../core/icons/AppIcon';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isRTL, t } from '../../core/localization';
import { getChatMessages, useAppSelector, useAppStore, type RootState } from '../../core/store';
import { afterThisFrame } from '../../core/afterThisFrame';
import { readableColumn, useAppTheme } from '../../core/theme';
import type { ChatMessage } from '../../core/store/ChatMessage';
import { answerLook } from './answerLook';
import { Message } from './Message';
import type { AnswerTextSource } from '../markdown';

interface ConversationProps {
  /**
   * The conversation's messages, newest first. Their answers are read from the store by each
   * entry, so this list need not change while an answer grows.
   */
  data: readonly ChatMessage[];
  loading: boolean;
  generating: boolean;
  /** Asks the newest question again; offered while no answer is on its way. */
  onAskAgain?: () => void;
  /** Puts the newest question back in the input to be edited. */
  onEditQuestion?: (question: string) => void;
  /** Asks the question of the entry at this place (newest first) again. */
  onRetry?: (position: number) => void;
  /** Shows another version of the answer of the entry at this place (newest first). */
  onShowVersion?: (position: number, version: number) => void;
}

// Space under the newest answer for the floating "Stop Generating" button.
const GeneratingSpace = () => <View style={styles.generatingSpace} />;

// How far from the newest end the list must be before the jump button is offered.
const AWAY_FROM_NEWEST = 48;

// Memoised: an answer's update re-renders the list, not this button.
const JumpButton = memo(function JumpButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <View testID="jump-strip" style={styles.jumpStrip}>
      <Pressable
        testID="jump-button"
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.scroll_to_latest')}
        onPress={onPress}
        style={styles.jumpTarget}
      >
        {/* The drawing keeps its size; the area around it takes the press. */}
        <View style={[styles.jump, { backgroundColor: theme.colors.chatBackground }]}>
          <AppIcon name="arrow-down-circle" size={36} color={theme.colors.content} />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * One entry of the list. While its answer grows, the entry follows only what decides how its
 * message is drawn, and hands the answer a way to follow its own text: an update redraws the
 * answer alone, not the list, this entry, its message or the other entries.
 */
const Entry = memo(function Entry({
  index,
  onRetryAt,
  onShowVersionAt,
  ...message
}: Omit<
  ComponentProps<typeof Message>,
  'answer' | 'answerState' | 'answerSource' | 'onRetry' | 'onShowVersion'
> & {
  index: number;
  onRetryAt?: (position: number) => void;
  onShowVersionAt?: (position: number, version: number) => void;
}) {
  const store = useAppStore();
  const growing = message.streaming === true;
  const answerOf = useCallback(
    (state: RootState) => getChatMessages(state)[index]?.answer ?? '',
    [index],
  );
  const followed = useAppSelector((state) =>
    growing ? answerLook(answerOf(state)) : answerOf(state),
  );
  const answerState = useAppSelector((state) => getChatMessages(state)[index]?.answerState);
  const source = useMemo<AnswerTextSource | undefined>(
    () =>
      growing
        ? {
            get: () => answerOf(store.getState()),
            subscribe: (listener) => store.subscribe(listener),
          }
        : undefined,
    [growing, answerOf, store],
  );
  const retry = useCallback(() => onRetryAt?.(index), [onRetryAt, index]);
  const showVersion = useCallback(
    (version: number) => onShowVersionAt?.(index, version),
    [onShowVersionAt, index],
  );
  return (
    <Message
      answer={source ? source.get() : followed}
      answerSource={source}
      answerState={answerState}
      onRetry={onRetryAt && retry}
      onShowVersion={onShowVersionAt && showVersion}
      {...message}
    />
  );
});

/** The message list, drawn from the bottom up, with a button back to the newest exchange. */
export function Conversation({
  data,
  loading,
  generating,
  onAskAgain,
  onEditQuestion,
  onRetry,
  onShowVersion,
}: ConversationProps) {
  const theme = useAppTheme();
  const list = useRef<FlatList<ChatMessage>>(null);
  // Scrolled back from the newest exchange: only then is the jump button offered.
  const [away, setAway] = useState(false);

  // Entries are added at the newest end (index 0), so counting from the oldest keeps keys stable.
  const count = data.length;
  const keyOf = useCallback((_: ChatMessage, index: number) => String(count - index), [count]);

  const renderMessage = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => {
      const newest = index === 0;
      return (
        <Entry
          index={index}
          question={item.question}
          generating={generating}
          streaming={generating && newest}
          conversationId={item.conversationId}
          position={count - 1 - index}
          messageId={item.id}
          onAskAgain={newest && !generating ? onAskAgain : undefined}
          onEditQuestion={newest && !generating ? onEditQuestion : undefined}
          onRetryAt={onRetry}
          version={item.version ?? 1}
          versions={item.versions ?? 1}
          onShowVersionAt={generating ? undefined : onShowVersion}
        />
      );
    },
    [generating, count, onAskAgain, onEditQuestion, onRetry, onShowVersion],
  );

  // A question sent while reading further up brings the newest exchange, the question, into view.
  const shownCount = useRef(count);
  useEffect(() => {
    const added = count > shownCount.current;
    shownCount.current = count;
    if (!added) return;
    // Once the new exchange is laid out, or the list would keep the reader's place over it.
    let left = false;
    void afterThisFrame().then(() => {
      if (!left) list.current?.scrollToOffset({ offset: 0, animated: true });
    });
    return () => {
      left = true;
    };
  }, [count]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setAway(Math.abs(event.nativeEvent.contentOffset.y) > AWAY_FROM_NEWEST);
  }, []);

  const jump = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator />
        <Text style={[theme.fonts.titleSmall, styles.loadingText, { color: theme.colors.content }]}>
          {t('chat.loading_messages')}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.container}>
      <FlatList
        ref={list}
        // One stop of the Tab key on the web, from which the arrow keys scroll the conversation.
        focusable={Platform.OS === 'web'}
        role="region"
        accessibilityLabel={t('accessibility.conversation')}
        inverted
        // The exchanges in a readable column on a wide window.
        contentContainerStyle={readableColumn}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderMessage}
        // One answer often fills the screen: opening a long conversation draws the newest two
        // exchanges first and the rest as the list comes to them.
        initialNumToRender={2}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={500}
        onScroll={onScroll}
        ListHeaderComponent={generating ? GeneratingSpace : null}
      />
      {/* A strip of its own below the list, so that the button never lies over a line. */}
      {away && <JumpButton onPress={jump} />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 20 },
  generatingSpace: { height: 50 },
  // On the right: the trailing side left to right, the leading side right to left.
  jumpStrip: {
    flexDirection: 'row',
    justifyContent: isRTL ? 'flex-start' : 'flex-end',
    // Less than before by the press area's margin around the drawing, which stays where it was.
    paddingHorizontal: 20,
    paddingVertical: 2,
  },
  jumpTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  jump: { borderRadius: 20, opacity: 0.6 },
});
