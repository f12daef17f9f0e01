import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { directionProps } from '../../core/directionProps';
import { isRTL, t } from '../../core/localization';
import { useAppTheme } from '../../core/theme';
import type { AnswerState } from '../../core/store/ChatMessage';

// Keyed by state; one text for each way an answer can fail to come whole.
const NOTICES = {
  cut: 'answer_state.cut',
  stopped: 'answer_state.stopped',
  offline: 'answer_state.offline',
  busy: 'answer_state.busy',
  refused: 'answer_state.refused',
  too_long: 'answer_state.too_long',
  failed: 'answer_state.failed',
} as const satisfies Record<Exclude<AnswerState, 'streaming'>, string>;

/** Whether an answer in this state says so in its bubble, with a way to ask again. */
export const hasNotice = (
  answerState: AnswerState | null | undefined,
): answerState is keyof typeof NOTICES =>
  answerState !== undefined && answerState !== null && answerState in NOTICES;

/**
 * In an answer's bubble: why it is not whole, in a parent's words, and "Try again" ("Ask again"
 * for an answer the parent stopped). It reads in the interface's direction, whatever the answer's
 * own.
 */
export function AnswerNotice({
  answerState,
  onRetry,
}: {
  answerState: keyof typeof NOTICES;
  onRetry?: () => void;
}) {
  const theme = useAppTheme();
  const direction = isRTL ? 'rtl' : 'ltr';
  const again = t(answerState === 'stopped' ? 'answer.ask_again' : 'answer_state.try_again');
  return (
    <View testID="answer-notice" {...directionProps(direction, styles.notice)}>
      <Text
        accessibilityRole="alert"
        variant="bodyMedium"
        style={[styles.text, { color: theme.colors.content, writingDirection: direction }]}
      >
        {t(NOTICES[answerState])}
      </Text>
      {onRetry && (
        <Button
          mode="outlined"
          compact
          onPress={onRetry}
          accessibilityLabel={again}
          style={styles.button}
        >
          {again}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { paddingVertical: 6, gap: 8, alignItems: 'flex-start' },
  text: { fontStyle: 'italic' },
  button: { alignSelf: 'flex-start' },
});
