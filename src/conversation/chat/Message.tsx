import { memo, useCallback, useDeferredValue, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { directionProps } from '../../core/directionProps';
import { isRTL, t } from '../../core/localization';
import { useAppTheme } from '../../core/theme';
import { hapticFeedback } from '../../platform/haptics';
import { EmergencyNotice } from '../../safety/EmergencyNotice';
import { TypingAnimation } from '../../platform/typingAnimation';
import { PLACEHOLDER_ANSWER, type AnswerState } from '../../core/store/ChatMessage';
import type { MenuAnchor } from '../actions';
import {
  AnswerActions,
  answerDirection,
  MarkdownAnswer,
  useAnswerText,
  type AnswerTextSource,
} from '../markdown';
import { AnswerFinishedNotice } from './AnswerFinishedNotice';
import { AnswerNotice, hasNotice } from './AnswerNotice';
import { VersionSwitch } from './VersionSwitch';
import { QuestionBubble } from './QuestionBubble';

interface MessageProps {
  question: string;
  /** The answer's text; while it grows, as it was when the message was last drawn. */
  answer: string;
  /** Given while the answer grows: the answer follows its text there, the message does not. */
  answerSource?: AnswerTextSource;
  generating: boolean;
  /** This exchange's answer is the one arriving. */
  streaming?: boolean;
  // Where the exchange stands, for the actions on its answer; plain values, so that the memo holds.
  conversationId?: number;
  /** Counted from the oldest. */
  position?: number;
  /** Unknown for an exchange sent in this run. */
  messageId?: number;
  /** Given for the newest exchange while no answer is on its way. */
  onAskAgain?: () => void;
  onEditQuestion?: (question: string) => void;
  answerState?: AnswerState | null;
  /** Asks the question again, into this exchange. */
  onRetry?: () => void;
  /** The version of the answer shown, of how many; 1 of 1 when absent. */
  version?: number;
  versions?: number;
  /** Shows another version; absent while an answer is on its way. */
  onShowVersion?: (version: number) => void;
}

// The placeholder and a stopped answer are no text to show above a notice.
const hasText = (answer: string) => answer !== '' && answer !== PLACEHOLDER_ANSWER;

// A long press opens the answer's actions as a menu on phones; the web keeps it for selecting text.
const LONG_PRESS = Platform.OS !== 'web';

// Until the Markdown renderer's code is in, the answer as plain text, following it as it grows.
function PlainAnswer({ text, source }: { text: string; source?: AnswerTextSource }) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.plainAnswer, { color: theme.colors.content }]}>
      {useAnswerText(text, source)}
    </Text>
  );
}

/**
 * One exchange: the question bubble, then the answer as Markdown or the typing animation. An
 * answer that did not come whole says why in its bubble, under what came of it.
 */
export const Message = memo(function Message({
  question,
  answer,
  answerSource,
  generating,
  streaming = false,
  conversationId,
  position,
  messageId,
  onAskAgain,
  onEditQuestion,
  answerState,
  onRetry,
  version = 1,
  versions = 1,
  onShowVersion,
}: MessageProps) {
  const theme = useAppTheme();
  const [menuAnchor, setMenuAnchor] = useState<MenuAnchor | null>(null);
  const closeMenu = useCallback(() => setMenuAnchor(null), []);
  const finished = !streaming && answer !== '' && answer !== PLACEHOLDER_ANSWER;
  // The row comes a render after the answer's last words, so that they reach the screen first.
  const showActions = useDeferredValue(finished);
  const openMenu = (event: GestureResponderEvent) => {
    hapticFeedback('tap');
    setMenuAnchor({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
  };

  const notice = hasNotice(answerState) ? answerState : null;
  const shownText = notice === null ? answer !== '' : hasText(answer);

  let answerPart = null;
  if (notice === null && answer === PLACEHOLDER_ANSWER && generating) {
    answerPart = (
      <View style={styles.waiting}>
        <TypingAnimation style={styles.animation} />
        <Text style={[styles.waitingText, { color: theme.colors.waitingText }]}>
          {t('chat.generating')}
        </Text>
      </View>
    );
  } else if (shownText || notice !== null) {
    const direction = answerDirection(shownText ? answer : '', isRTL);
    const bubble = directionProps(direction, [
      styles.answer,
      { backgroundColor: theme.colors.answerBubble },
    ]);
    const content = (
      <>
        {shownText && (
          <MarkdownAnswer
            text={answer}
            source={answerSource}
            direction={direction}
            streaming={streaming}
            fallback={<PlainAnswer text={answer} source={answerSource} />}
          />
        )}
        {notice !== null && (
          <AnswerNotice
            answerState={notice}
            // Asked again, the newest stopped answer is kept as a version of its own.
            onRetry={notice === 'stopped' && onAskAgain ? onAskAgain : onRetry}
          />
        )}
      </>
    );
    // Pressable only where a long press does something: a disabled one would mark its controls
    // (a code block's Copy) as disabled too.
    answerPart =
      finished && LONG_PRESS ? (
        <Pressable testID="answer-bubble" accessible={false} onLongPress={openMenu} {...bubble}>
          {content}
        </Pressable>
      ) : (
        <View testID="answer-bubble" {...bubble}>
          {content}
        </View>
      );
  }

  return (
    <View>
      <QuestionBubble question={question} onEdit={onEditQuestion} />
      <EmergencyNotice question={question} conversationId={conversationId} />
      {answerPart}
      <AnswerFinishedNotice streaming={streaming} finished={finished} />
      {versions > 1 && (
        <VersionSwitch version={version} versions={versions} onShow={onShowVersion} />
      )}
      {finished && showActions && conversationId !== undefined && position !== undefined && (
        <AnswerActions
          question={question}
          answer={answer}
          conversationId={conversationId}
          index={position}
          messageId={messageId}
          version={version}
          // A stopped answer's notice has its own "Ask again".
          onAskAgain={notice === 'stopped' ? undefined : onAskAgain}
          menuAnchor={menuAnchor}
          onMenuClose={closeMenu}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  plainAnswer: { fontSize: 16, lineHeight: 24 },
  answer: {
    borderRadius: 18,
    borderTopStartRadius: 2,
    paddingVertical: 8,
    paddingHorizontal: 15,
    marginVertical: 7,
    marginHorizontal: 14,
  },
  waiting: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 14 },
  animation: { marginHorizontal: 5 },
  waitingText: { width: '80%', fontStyle: 'italic', fontSize: 12 },
});
