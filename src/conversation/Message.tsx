import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isRTL } from '../core/localization';
import { useAppTheme } from '../core/theme';
import { TypingAnimation } from '../platform/TypingAnimation';
import { answerDirection } from './answerDirection';
import { MarkdownAnswer } from './MarkdownAnswer';
import { PLACEHOLDER_ANSWER } from './PLACEHOLDER_ANSWER';

interface MessageProps {
  question: string;
  answer: string;
  generating: boolean;
}

/** One exchange: the question bubble, then the answer as Markdown or the typing animation. */
export const Message = memo(function Message({ question, answer, generating }: MessageProps) {
  const theme = useAppTheme();
  const { colors, fonts, dark } = theme;

  let answerPart = null;
  if (answer === PLACEHOLDER_ANSWER && generating) {
    answerPart = (
      <View style={styles.waiting}>
        <TypingAnimation style={styles.animation} />
        <Text style={[styles.waitingText, { color: dark ? 'white' : 'black' }]}>
          We are generating your response, sometimes this can take up to 1 minute..
        </Text>
      </View>
    );
  } else if (answer !== '') {
    const direction = answerDirection(answer, isRTL);
    answerPart = (
      <View
        testID="answer-bubble"
        style={[
          styles.answer,
          { backgroundColor: dark ? colors.backdrop : colors.lightGray, direction },
        ]}
      >
        <MarkdownAnswer text={answer} direction={direction} />
      </View>
    );
  }

  return (
    <View>
      <View style={styles.question}>
        <Text style={[fonts.labelLarge, styles.questionText, { color: colors.white }]}>
          {question}
        </Text>
      </View>
      {answerPart}
    </View>
  );
});

const styles = StyleSheet.create({
  question: {
    alignSelf: 'flex-end',
    backgroundColor: '#2C2C2C',
    borderRadius: 18,
    borderBottomEndRadius: 2,
    padding: 15,
    marginVertical: 7,
    marginHorizontal: 14,
  },
  questionText: { lineHeight: 23 },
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
