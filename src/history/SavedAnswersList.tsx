/*
 * Lists the saved answers as cards, each with its question, a snippet of the answer and a line on
 * its source and time. The list is read whenever the screen gains focus, and again after a card's
 * answer is no longer saved. Cards change nothing in the list themselves: they call back, and the
 * new read replaces the array.
 */
import { AppIcon } from '../core/icons/AppIcon';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';

import { setAnswerSaved } from '../conversation/actions';
import { TOUCH_ICON_BUTTON_SIZE } from '../core/controls/TouchTarget';
import { getSavedAnswers, type SavedAnswer } from '../conversation/database';
import { lazyComponent } from '../core/lazyComponent';
import { formatDateTime, t } from '../core/localization';
import { getLanguage, useAppSelector } from '../core/store';
import { useAppTheme } from '../core/theme';
import { useOpenConversation } from './useOpenConversation';

/**
 * Shared by the parsed snippet and its plain fallback, so both are cut at the same number of
 * lines.
 */
const SNIPPET_LINES = 3;

// The Markdown parser comes with the chat's answer code, loaded when first needed.
const PlainAnswerText = lazyComponent(() =>
  import('../conversation/markdown/answerKit').then((kit) => kit.PlainAnswerText),
);

/**
 * Versions of one message can be saved separately, so the message's id alone would not be unique.
 * Message 12 without a version gives "12:1", and its version 2 gives "12:2".
 */
const keyOf = (item: SavedAnswer) => `${item.messageId}:${item.version ?? 1}`;

function SavedAnswerCard({ item, onRemoved }: { item: SavedAnswer; onRemoved: () => void }) {
  const theme = useAppTheme();
  const { colors } = theme;
  const color = theme.colors.content;
  const language = useAppSelector(getLanguage);
  // The conversation's title only where it says more than the question above it.
  const source = item.assistant ?? (item.title === item.question ? null : item.title);
  // Leaving out a null source also leaves out the separator, so the line is then the date alone.
  const meta = [source, formatDateTime(item.savedAt, language)].filter(Boolean).join(' · ');

  const openConversation = useOpenConversation();
  const open = () => openConversation(item.conversationId, item.assistant);
  // Asks for the answer to be no longer saved. Only a false result has the list read again; with a
  // true one the card stays.
  const remove = async () => {
    if (!(await setAnswerSaved(item.messageId, item.conversationId, false, item.version)))
      onRemoved();
  };

  // The bookmark button stands beside the pressable area, so pressing it does not open the
  // conversation.
  return (
    <View
      testID="saved-answer-card"
      style={[
        styles.card,
        {
          borderColor: colors.secondary,
          backgroundColor: colors.card,
        },
      ]}
    >
      <Pressable accessibilityRole="button" onPress={open} style={styles.open}>
        <Text variant="labelLarge" style={{ color }}>
          {item.question}
        </Text>
        <PlainAnswerText
          markdown={item.answer}
          use="speech"
          variant="bodySmall"
          numberOfLines={SNIPPET_LINES}
          style={[styles.snippet, { color }]}
          fallback={
            <Text
              variant="bodySmall"
              numberOfLines={SNIPPET_LINES}
              style={[styles.snippet, { color }]}
            >
              {item.answer}
            </Text>
          }
        />
        <Text variant="labelSmall" style={{ color: colors.secondary }}>
          {meta}
        </Text>
      </Pressable>
      <IconButton
        size={TOUCH_ICON_BUTTON_SIZE}
        accessibilityLabel={t('saved_answers.remove', { question: item.question })}
        icon={() => <AppIcon name="bookmark" size={20} color={colors.primary} />}
        onPress={() => void remove()}
      />
    </View>
  );
}

/** The saved answers, the most recently saved first; each opens its conversation. */
export function SavedAnswersList() {
  const theme = useAppTheme();
  const color = theme.colors.content;
  // Null until the first read ends, which sets the spinner apart from an empty list.
  const [answers, setAnswers] = useState<SavedAnswer[] | null>(null);

  // Must keep its identity, since useFocusEffect runs again whenever its callback changes. It
  // returns nothing, because a returned value would be taken for a cleanup function.
  const load = useCallback(() => {
    // A failed read keeps the answers already shown; if it was the first, null becomes an empty
    // list and the spinner ends.
    getSavedAnswers().then(setAnswers, () => setAnswers((shown) => shown ?? []));
  }, []);
  // Answers are saved in the chat, so the list is read again each time it comes into view.
  useFocusEffect(load);

  // Each card gets `load` itself, so a removal reads the whole list again.
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<SavedAnswer>) => <SavedAnswerCard item={item} onRemoved={load} />,
    [load],
  );

  if (answers === null) {
    return (
      <View style={styles.empty}>
        <ActivityIndicator testID="saved-loading" />
      </View>
    );
  }
  if (answers.length === 0) {
    return (
      <View style={styles.empty}>
        <AppIcon name="bookmark-outline" size={48} color={theme.colors.secondary} />
        <Text variant="bodyMedium" style={[styles.emptyText, { color }]}>
          {t('saved_answers.no_saved_answers')}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="saved-answers-list"
      data={answers}
      keyExtractor={keyOf}
      renderItem={renderCard}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    marginBottom: 15,
  },
  open: { flex: 1, padding: 10, gap: 4 },
  snippet: { opacity: 0.85 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 20, fontWeight: 'bold' },
});
