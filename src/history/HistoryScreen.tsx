import { AppIcon } from '../core/icons/AppIcon';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { ActivityIndicator, IconButton, Searchbar, Snackbar, Text } from 'react-native-paper';

import {
  deleteAllConversations,
  getConversations,
  keepMessages,
  renameConversation,
  type ConversationMatch,
  type ConversationRecord,
} from '../conversation/database';
import { afterThisFrame } from '../core/afterThisFrame';
import { TOUCH_ICON_BUTTON_SIZE } from '../core/controls/TouchTarget';
import { log } from '../core/log';
import { t } from '../core/localization';
import {
  getLanguage,
  setConversationId,
  setMessages,
  useAppDispatch,
  useAppSelector,
} from '../core/store';
import { useAppTheme } from '../core/theme';
import { paperSettings } from '../core/theme/paperSettings';
import { DeleteConfirmation } from '../core/controls/DeleteConfirmation';
import { ConversationOptions } from './ConversationOptions';
import { conversationsAhead } from './conversationsAhead';
import { HistoryCard } from './HistoryCard';
import { historySections, sectionTitle, type HistoryRow } from './historySections';
import { HistoryFilter, type HistoryFilterValue } from './HistoryFilter';
import type { HistoryNavigation } from './historyNavigation';
import { useOpenConversation } from './useOpenConversation';
import { SavedAnswersList } from './SavedAnswersList';
import { exportConversation } from '../export/exportConversation';
import { RenameDialog } from './RenameDialog';
import { SearchResultCard } from './SearchResultCard';
import { useConversationSearch } from './useConversationSearch';
import { UNDO_MS } from './DeletionWithUndo';
import { useDeletionWithUndo } from './useDeletionWithUndo';

const emptyHistoryPicture = require('../../assets/images/empty-history.png');

const SHEET_SNAP_POINTS = ['30%'];

// The search field draws its two icons with its own font unless given them; these are the app's,
// drawn without a name of their own beside the named field and clear button.
const searchIcon = ({ size, color }: { size: number; color: string }) =>
  paperSettings.icon?.({ name: 'magnify', size, color, direction: 'ltr' });
const clearIcon = ({ size, color }: { size: number; color: string }) =>
  paperSettings.icon?.({ name: 'close', size, color, direction: 'ltr' });
// Screens' worth of cards kept drawn around the visible one (5 above, 5 below).
const HISTORY_WINDOW_SCREENS = 11;

const keyOf = (item: ConversationRecord) => String(item.id);
const rowKey = (row: HistoryRow) => row.key;

// The conversations of the first cards are read once they are on screen, while a parent looks
// at them, so that the one pressed opens with its exchanges drawn at once.
const FIRST_CARDS = 10;

export function HistoryScreen() {
  const theme = useAppTheme();
  const { colors } = theme;
  const color = theme.colors.content;
  const navigation = useNavigation<HistoryNavigation>();
  const dispatch = useAppDispatch();
  const [confirmingDelete, setConfirmingDelete] = useState(false);

  const [conversations, setConversations] = useState<ConversationRecord[]>([]);
  // The screen starts its first load as it is built, so it opens on the spinner.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [query, setQuery] = useState('');
  // Bumped by every load, so that a search shown is made again over what the list now holds.
  const [loads, setLoads] = useState(0);
  const search = useConversationSearch(query, loads);
  const [filter, setFilter] = useState<HistoryFilterValue>('all');
  const [renaming, setRenaming] = useState<ConversationRecord | null>(null);
  // One set of options for the whole list, for the card whose menu was opened.
  const [options, setOptions] = useState<ConversationRecord | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  // Each completed load replaces the whole list; a failed one leaves everything as it was.
  const load = useCallback(
    (pulled: boolean, read = getConversations) =>
      read().then(
        (records) => {
          setConversations(records);
          setLoads((count) => count + 1);
          setRefreshing(false);
          if (!pulled) setLoading(false);
        },
        () => {},
      ),
    [],
  );

  const refresh = useCallback(
    (pulled: boolean) => {
      if (pulled) setRefreshing(true);
      else setLoading(true);
      return load(pulled);
    },
    [load],
  );

  useEffect(() => {
    void load(false, () => conversationsAhead.take());
  }, [load]);

  const deletion = useDeletionWithUndo(() => void refresh(false));
  // A conversation whose deletion can still be undone is left out of the list and the results.
  const listed = useMemo(
    () =>
      deletion.held === null ? conversations : conversations.filter((c) => c.id !== deletion.held),
    [conversations, deletion.held],
  );
  const found =
    deletion.held === null || search.results === null
      ? search.results
      : search.results.filter((match) => match.id !== deletion.held);
  const hasConversations = listed.length > 0;

  useEffect(() => {
    if (conversations.length === 0) return;
    let left = false;
    const ids = conversations.slice(0, FIRST_CARDS).map((conversation) => conversation.id);
    void afterThisFrame().then(() => {
      if (!left) void keepMessages(ids);
    });
    return () => {
      left = true;
    };
  }, [conversations]);

  const exportOne = useCallback((item: ConversationRecord) => {
    void exportConversation(item.id).then((done) => {
      if (!done) setNotice(t('export.failed'));
    });
  }, []);

  const saveTitle = async (title: string) => {
    const item = renaming;
    setRenaming(null);
    if (item === null || title === item.title) return;
    try {
      await renameConversation(item.id, title);
    } catch {
      setNotice(t('history.rename_failed'));
      return;
    }
    void refresh(false);
  };

  const language = useAppSelector(getLanguage);
  // Sections as of the load: a list left open over midnight keeps its headers until the next.
  const { rows, now } = useMemo(() => {
    const at = new Date();
    return { rows: historySections(listed, at), now: at };
  }, [listed]);

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<HistoryRow>) =>
      item.kind === 'header' ? (
        <Text
          variant="titleSmall"
          role="heading"
          aria-level={2}
          testID={`history-section-${item.section}`}
          style={[styles.sectionHeader, { color }]}
        >
          {sectionTitle(item, now, language)}
        </Text>
      ) : (
        <HistoryCard
          item={item.record}
          index={item.position}
          onDelete={deletion.remove}
          onOptions={setOptions}
        />
      ),
    [deletion.remove, now, language, color],
  );

  const openConversation = useOpenConversation();

  const renderResult = useCallback(
    ({ item, index }: ListRenderItemInfo<ConversationMatch>) => (
      <SearchResultCard match={item} index={index} onOpen={openConversation} />
    ),
    [openConversation],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: hasConversations
        ? () => (
            <IconButton
              testID="delete-history-button"
              size={TOUCH_ICON_BUTTON_SIZE}
              accessibilityLabel={t('accessibility.delete_all_history')}
              icon={() => <AppIcon name="trash-outline" size={22} color={color} />}
              onPress={() => setConfirmingDelete(true)}
            />
          )
        : undefined,
    });
  }, [navigation, hasConversations, color]);

  const deleteAll = async () => {
    // Gone with the rest.
    deletion.undo();
    try {
      await deleteAllConversations();
    } catch {
      return;
    }
    log.debug('History Deleted Successfully');
    // The chat must not go on showing a conversation that no longer exists.
    dispatch(setConversationId(null));
    dispatch(setMessages([]));
    void refresh(false);
    setConfirmingDelete(false);
  };

  return (
    <View style={[styles.container, { backgroundColor: colors.background }]}>
      <HistoryFilter value={filter} onChange={setFilter} />
      {filter === 'all' && (hasConversations || query !== '') ? (
        <Searchbar
          testID="history-search"
          value={query}
          onChangeText={setQuery}
          placeholder={t('history.search')}
          accessibilityLabel={t('history.search')}
          clearAccessibilityLabel={t('history.clear_search')}
          searchAccessibilityLabel={t('history.search_button')}
          icon={searchIcon}
          clearIcon={clearIcon}
          loading={search.searching}
          autoCorrect={false}
          style={styles.search}
        />
      ) : null}
      {filter === 'saved' ? (
        <SavedAnswersList />
      ) : found !== null ? (
        <FlatList
          testID="search-results"
          data={found}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          renderItem={renderResult}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <Text variant="bodyMedium" style={[styles.noResults, { color }]}>
              {t('history.no_results', { query: query.trim() })}
            </Text>
          }
        />
      ) : hasConversations ? (
        <FlatList
          testID="history-list"
          data={rows}
          keyExtractor={rowKey}
          contentContainerStyle={styles.list}
          renderItem={renderRow}
          // Years of history stay cheap: only the cards near the screen are drawn.
          windowSize={HISTORY_WINDOW_SCREENS}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh(true)}
              tintColor={color}
              colors={[color]}
            />
          }
        />
      ) : (
        <View style={styles.empty}>
          {loading ? (
            <ActivityIndicator testID="history-loading" />
          ) : (
            <>
              <Image
                testID="empty-history"
                source={emptyHistoryPicture}
                style={styles.emptyPicture}
              />
              <Text variant="bodyMedium" style={[styles.emptyText, { color }]}>
                {t('history.no_history_found')}
              </Text>
            </>
          )}
        </View>
      )}
      <ConversationOptions
        item={options}
        onDismiss={() => setOptions(null)}
        onRename={setRenaming}
        onExport={exportOne}
      />
      <RenameDialog
        title={renaming?.title ?? null}
        onDismiss={() => setRenaming(null)}
        onSave={(title) => void saveTitle(title)}
      />
      <Snackbar visible={notice !== null} onDismiss={() => setNotice(null)} duration={4000}>
        {notice ?? ''}
      </Snackbar>
      <Snackbar
        testID="deleted-notice"
        visible={deletion.held !== null}
        onDismiss={deletion.lapse}
        duration={UNDO_MS}
        action={{ label: t('history.undo'), onPress: deletion.undo }}
      >
        {t('history.deleted')}
      </Snackbar>
      <DeleteConfirmation
        visible={confirmingDelete}
        onDismiss={() => setConfirmingDelete(false)}
        snapPoints={SHEET_SNAP_POINTS}
        question={t('history.delete_your_history')}
        label={t('accessibility.delete_all_history')}
        confirmLabel={t('history.delete')}
        onConfirm={() => void deleteAll()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { padding: 16 },
  sectionHeader: { fontWeight: 'bold', marginTop: 12, marginBottom: 6, marginHorizontal: 4 },
  search: { marginHorizontal: 16, marginTop: 12 },
  noResults: { textAlign: 'center', marginTop: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 100, height: 100 },
  emptyText: { marginTop: 20, fontWeight: 'bold' },
});
