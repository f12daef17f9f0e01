import { useState } from 'react';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { t } from '../core/localization';

/** The longest title a parent may give, in characters. */
export const RENAME_MAX_LENGTH = 120;

interface RenameDialogProps {
  /** The title to start from; the dialog shows while it is not null. */
  title: string | null;
  onDismiss: () => void;
  onSave: (title: string) => void;
}

/** Asks for a conversation's new title; an empty one cannot be saved. */
export function RenameDialog({ title, onDismiss, onSave }: RenameDialogProps) {
  return (
    <Portal>
      <Dialog visible={title !== null} onDismiss={onDismiss} testID="rename-dialog">
        {/* Made afresh for each conversation, so the field starts from its title. */}
        {title !== null ? (
          <RenameForm key={title} title={title} onDismiss={onDismiss} onSave={onSave} />
        ) : null}
      </Dialog>
    </Portal>
  );
}

function RenameForm({
  title,
  onDismiss,
  onSave,
}: { title: string } & Omit<RenameDialogProps, 'title'>) {
  const [text, setText] = useState(title);
  const newTitle = text.replace(/\s+/gu, ' ').trim();
  const save = () => {
    if (newTitle !== '') onSave(newTitle);
  };
  return (
    <>
      <Dialog.Title>{t('history.rename_title')}</Dialog.Title>
      <Dialog.Content>
        <TextInput
          testID="rename-input"
          label={t('history.title_label')}
          accessibilityLabel={t('history.title_label')}
          value={text}
          onChangeText={setText}
          maxLength={RENAME_MAX_LENGTH}
          autoFocus
          selectTextOnFocus
          returnKeyType="done"
          onSubmitEditing={save}
          mode="outlined"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss}>{t('history.cancel')}</Button>
        <Button onPress={save} disabled={newTitle === ''}>
          {t('history.save')}
        </Button>
      </Dialog.Actions>
    </>
  );
}
