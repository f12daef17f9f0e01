import { AppIcon } from '../core/icons/AppIcon';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { ConversationRecord } from '../conversation/database';
import { TouchTarget } from '../core/controls/TouchTarget';
import { formatDateTime, t } from '../core/localization';
import { getLanguage, useAppSelector } from '../core/store';
import { useAppTheme } from '../core/theme';
import { useOpenConversation } from './useOpenConversation';

interface HistoryCardProps {
  item: ConversationRecord;
  index: number;
  /** Deletes the conversation (with a while to undo it). */
  onDelete: (id: number) => void;
  /** Opens the conversation's options: rename, export. */
  onOptions: (item: ConversationRecord) => void;
}

export function HistoryCard({ item, index, onDelete, onOptions }: HistoryCardProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const color = theme.colors.content;
  const language = useAppSelector(getLanguage);
  const options = () => onOptions(item);

  const openConversation = useOpenConversation();
  const open = () => openConversation(item.id, item.assistant);

  // The close button sits beside the pressable area, not inside it: one control within another
  // would be announced as one, and on the web a button may not hold another.
  return (
    <View
      testID={`history-card-${index}`}
      style={[
        styles.card,
        {
          borderColor: colors.secondary,
          backgroundColor: colors.card,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={open}
        // The long press of the phones; screen readers reach the same menu by its button.
        onLongPress={options}
        style={styles.open}
      >
        <AppIcon name="chatbubble-outline" size={20} color={color} />
        <View style={styles.texts}>
          <Text variant="labelLarge" style={{ color }}>
            {item.title}
          </Text>
          {item.assistant ? (
            <Text variant="labelMedium" style={[styles.assistant, { color: colors.primary }]}>
              {item.assistant}
            </Text>
          ) : null}
          <Text variant="bodySmall" style={[styles.createdAt, { color: colors.secondary }]}>
            {formatDateTime(item.createdAt, language)}
          </Text>
        </View>
      </Pressable>
      <IconButton
        testID={`conversation-menu-${index}`}
        size={20}
        style={styles.menu}
        icon={() => <AppIcon name="ellipsis-vertical" size={18} color={color} />}
        accessibilityLabel={t('history.conversation_options', { title: item.title })}
        onPress={options}
      />
      {/* The small outlined circle of a Paper icon button of size 17, in a larger pressable area. */}
      <TouchTarget
        style={styles.close}
        accessibilityLabel={t('accessibility.delete_conversation', { title: item.title })}
        onPress={() => onDelete(item.id)}
      >
        <View
          style={[
            styles.closeCircle,
            { backgroundColor: colors.background, borderColor: colors.outline },
          ]}
        >
          <AppIcon name="close" size={20} color={color} />
        </View>
      </TouchTarget>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    marginBottom: 15,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingStart: 10,
  },
  texts: { flex: 1, marginStart: 12 },
  assistant: { marginVertical: 3 },
  createdAt: { marginTop: 2 },
  menu: { margin: 0 },
  // The circle keeps its former distances: 10 from the texts, 16 from the card's edge.
  close: { marginStart: 3.5, marginEnd: 9.5 },
  closeCircle: {
    width: 31,
    height: 31,
    borderRadius: 15.5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
