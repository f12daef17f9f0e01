import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/localization';
import { useAppTheme } from '../../core/theme';
import { QUESTION_MAX_LENGTH } from '../streaming';

// The count shows from here on, so that the limit never comes as a surprise.
const SHOWN_FROM = Math.floor(QUESTION_MAX_LENGTH * 0.9);

export const isQuestionTooLong = (text: string) => text.length > QUESTION_MAX_LENGTH;

/** The question's length near and over the limit, and what to do once it is over. */
export function QuestionLength({ text }: { text: string }) {
  const theme = useAppTheme();
  const count = text.length;
  if (count < SHOWN_FROM) return null;
  const over = isQuestionTooLong(text);
  const color = over ? theme.colors.error : theme.colors.secondary;
  const values = { count, max: QUESTION_MAX_LENGTH };
  return (
    <View style={styles.row} accessibilityLiveRegion="polite" testID="question-length">
      {over && (
        <Text accessibilityRole="alert" style={[theme.fonts.bodySmall, styles.message, { color }]}>
          {t('chat.question_too_long', values)}
        </Text>
      )}
      <Text
        accessibilityLabel={t('chat.question_length_label', values)}
        style={[theme.fonts.labelSmall, { color }]}
      >
        {t('chat.question_length', values)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingTop: 4, gap: 8 },
  message: { flex: 1 },
});
