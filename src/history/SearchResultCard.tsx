/*
 * Draws a pressable card for one search match, splitting the matched text into the parts before,
 * at and after the hit so that only the hit is highlighted. The field the hit was found in decides
 * where that text goes: into the title line, or into a line of its own below the title. Colours
 * come from the theme and the date format from the store's language; the card keeps no state and
 * hands a press to its owner.
 */
import { AppIcon } from '../core/icons/AppIcon';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ConversationMatch } from '../conversation/database';
import { formatDateTime, t } from '../core/localization';
import { getLanguage, useAppSelector } from '../core/store';
import { useAppTheme } from '../core/theme';

interface SearchResultCardProps {
  match: ConversationMatch;
  index: number;
  onOpen: (id: number, assistant?: string | null) => void;
}

/** One conversation found by a search: its title, and the text around the hit with the hit marked. */
export function SearchResultCard({ match, index, onOpen }: SearchResultCardProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const color = theme.colors.content;
  const language = useAppSelector(getLanguage);
  const { hit } = match;
  const marked = (
    <Text
      style={[
        styles.match,
        { backgroundColor: colors.primaryContainer, color: colors.onPrimaryContainer },
      ]}
    >
      {hit.match}
    </Text>
  );
  // A title hit replaces the plain title with the marked one and drops the body line, so the same
  // text is not shown twice.
  const inTitle = hit.field === 'title';
  // With before 'Why is the ', match 'sky' and after ' blue?' this reads 'Why is the sky blue?'
  // with only 'sky' marked; the parts are joined without a separator, so they must carry their own
  // spaces.
  const around = (
    <>
      {hit.before}
      {marked}
      {hit.after}
    </>
  );

  return (
    <Pressable
      testID={`search-result-${index}`}
      accessibilityRole="button"
      accessibilityHint={t('history.open_conversation')}
      onPress={() => onOpen(match.id, match.assistant)}
      style={[
        styles.card,
        {
          borderColor: colors.secondary,
          backgroundColor: colors.card,
        },
      ]}
    >
      <AppIcon name="search-outline" size={20} color={color} style={styles.icon} />
      <View style={styles.texts}>
        <Text testID="search-result-title" variant="labelLarge" style={{ color }}>
          {inTitle ? around : match.title}
        </Text>
        {match.assistant ? (
          <Text variant="labelMedium" style={[styles.assistant, { color: colors.primary }]}>
            {match.assistant}
          </Text>
        ) : null}
        {inTitle ? null : (
          <Text variant="bodySmall" style={{ color }}>
            {around}
          </Text>
        )}
        <Text variant="bodySmall" style={[styles.createdAt, { color: colors.secondary }]}>
          {formatDateTime(match.createdAt, language)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    marginBottom: 15,
    padding: 10,
  },
  icon: { marginEnd: 12 },
  texts: { flex: 1 },
  assistant: { marginVertical: 3 },
  createdAt: { marginTop: 2 },
  match: { fontWeight: 'bold', borderRadius: 2 },
});
