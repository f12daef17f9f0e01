import { AppIcon } from '../../core/icons/AppIcon';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { t } from '../../core/localization';
import { useAppTheme } from '../../core/theme';

interface QuestionBubbleProps {
  question: string;
  /** Given for the newest question while no answer is on its way: a press then offers Edit. */
  onEdit?: (question: string) => void;
}

/**
 * The question, on the trailing side; the newest one can be pressed to edit it. Memoised: it stays
 * as it is while the answer under it grows.
 */
export const QuestionBubble = memo(function QuestionBubble({
  question,
  onEdit,
}: QuestionBubbleProps) {
  const { colors, fonts } = useAppTheme();
  const [menuShown, setMenuShown] = useState(false);
  // Paper's menu, on the web, hands the focus to its anchor when it first mounts closed: mounted as
  // the answer ends, it took the focus from the chat input and scrolled the list back to the
  // question. So it mounts when first opened, and stays for its closing to hand the focus back.
  const [menuMounted, setMenuMounted] = useState(false);

  const bubble = (
    <Pressable
      testID="question-bubble"
      disabled={onEdit === undefined}
      accessibilityRole={onEdit ? 'button' : undefined}
      accessibilityLabel={onEdit ? `${t('answer.question_actions')}: ${question}` : undefined}
      onPress={() => {
        setMenuMounted(true);
        setMenuShown(true);
      }}
      style={[styles.question, { backgroundColor: colors.questionBubble }]}
    >
      <Text style={[fonts.labelLarge, styles.questionText, { color: colors.onAccent }]}>
        {question}
      </Text>
    </Pressable>
  );
  if (onEdit === undefined) return bubble;
  if (!menuMounted) return <View style={styles.anchor}>{bubble}</View>;

  // Wrapped so that the menu's anchor is the bubble alone, on the trailing side.
  return (
    <View style={styles.anchor}>
      <Menu
        visible={menuShown}
        onDismiss={() => setMenuShown(false)}
        anchor={bubble}
        anchorPosition="bottom"
      >
        <Menu.Item
          testID="edit-question"
          leadingIcon={() => <AppIcon name="create-outline" size={20} color={colors.secondary} />}
          title={t('answer.edit')}
          accessibilityLabel={t('answer.edit_question')}
          onPress={() => {
            setMenuShown(false);
            onEdit(question);
          }}
        />
      </Menu>
    </View>
  );
});

const styles = StyleSheet.create({
  anchor: { alignItems: 'flex-end' },
  question: {
    alignSelf: 'flex-end',
    borderRadius: 18,
    borderBottomEndRadius: 2,
    padding: 15,
    marginVertical: 7,
    marginHorizontal: 14,
  },
  questionText: { lineHeight: 23 },
});
