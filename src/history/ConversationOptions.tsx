import { AppIcon } from '../core/icons/AppIcon';
import { StyleSheet } from 'react-native';
import { Button, Dialog, List, Portal } from 'react-native-paper';

import type { ConversationRecord } from '../conversation/database';
import { t } from '../core/localization';
import { useAppTheme } from '../core/theme';

interface ConversationOptionsProps {
  /** The conversation whose options show; none while this is null. */
  item: ConversationRecord | null;
  onDismiss: () => void;
  onRename: (item: ConversationRecord) => void;
  onExport: (item: ConversationRecord) => void;
}

/** What can be done with one conversation of the history, in a small dialog titled by it. */
export function ConversationOptions({
  item,
  onDismiss,
  onRename,
  onExport,
}: ConversationOptionsProps) {
  const { colors } = useAppTheme();
  const choose = (action: (item: ConversationRecord) => void) => () => {
    onDismiss();
    if (item) action(item);
  };
  return (
    <Portal>
      <Dialog visible={item !== null} onDismiss={onDismiss} testID="conversation-options">
        <Dialog.Title numberOfLines={2}>{item?.title ?? ''}</Dialog.Title>
        <Dialog.Content>
          <List.Item
            title={t('history.rename')}
            left={() => (
              <AppIcon name="pencil-outline" size={22} color={colors.content} style={styles.icon} />
            )}
            onPress={choose(onRename)}
            accessibilityRole="button"
          />
          <List.Item
            title={t('history.export_markdown')}
            left={() => (
              <AppIcon
                name="download-outline"
                size={22}
                color={colors.content}
                style={styles.icon}
              />
            )}
            onPress={choose(onExport)}
            accessibilityRole="button"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss}>{t('history.cancel')}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ icon: { marginStart: 16, alignSelf: 'center' } });
