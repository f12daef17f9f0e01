/*
 * Shows a form in a dialog for adding a child or changing one. The caller opens and closes it
 * through the profile prop, and the form exists only while that prop is not undefined. Inside, the
 * fields edit a draft held in local state, which is checked when the parent presses save. A draft
 * that passes goes to onSave as a finished profile; otherwise the form stays open with a message.
 * Storing the result and closing the dialog are left to the caller.
 */
import { AppIcon } from '../core/icons/AppIcon';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';

import { t } from '../core/localization';
import { colorScheme, useAppTheme } from '../core/theme';
import { DateField } from '../platform/dateField';
import type { CalendarDay } from './childAge';
import type { ChildProfile } from './childProfiles';
import { checkDraft, draftOf, type DraftCheck } from './profileDraft';

/**
 * The profile as checkDraft returns it on success, taken from its result type so that the two
 * cannot drift apart.
 */
type Details = Extract<DraftCheck, { ok: true }>['profile'];

interface ChildProfileDialogProps {
  /** The profile edited, or null for a new child; undefined while the dialog is closed. */
  profile: ChildProfile | null | undefined;
  /**
   * The latest day offered for a birth date, and the day the draft is checked against.
   */
  today: CalendarDay;
  onDismiss: () => void;
  /**
   * Receives checked details without saying which child they belong to; the caller knows whom it
   * opened the dialog for.
   */
  onSave: (details: Details) => void;
}

/** A child's name, birth or due date and weeks born early, to add or change. */
export function ChildProfileDialog({ profile, today, onDismiss, onSave }: ChildProfileDialogProps) {
  // Null and undefined differ here: null opens an empty form for a new child, undefined hides the
  // dialog. A plain truthiness test would make adding a child impossible.
  return (
    <Portal>
      <Dialog visible={profile !== undefined} onDismiss={onDismiss} testID="child-dialog">
        {profile !== undefined ? (
          <ProfileForm profile={profile} today={today} onDismiss={onDismiss} onSave={onSave} />
        ) : null}
      </Dialog>
    </Portal>
  );
}

/**
 * Kept apart from the dialog so that its state goes away on closing: the next opening mounts it
 * afresh and builds a new draft.
 */
function ProfileForm({
  profile,
  today,
  onDismiss,
  onSave,
}: Omit<ChildProfileDialogProps, 'profile'> & { profile: ChildProfile | null }) {
  const theme = useAppTheme();
  // Read from the profile on mounting only; a later change of the prop does not overwrite what the
  // parent has typed.
  const [draft, setDraft] = useState(() => draftOf(profile));
  // The failed check itself, whose error is the key of the text to show, or null while there is
  // nothing to report.
  const [error, setError] = useState<(DraftCheck & { ok: false }) | null>(null);
  // The draft is checked on saving, not on each key, so half-typed values raise no message.
  const save = () => {
    const checked = checkDraft(draft, today);
    if (checked.ok) onSave(checked.profile);
    else setError(checked);
  };
  // One of the two chips that set draft.born. Both compare with the same field, so exactly one is
  // selected. Changing it keeps the other fields of the draft, so a number of weeks typed earlier
  // is back when the parent returns to "born".
  const choice = (born: boolean, label: string, testID: string) => (
    <Chip
      testID={testID}
      selected={draft.born === born}
      showSelectedCheck={false}
      icon={
        draft.born === born
          ? () => <AppIcon name="checkmark" size={16} color={theme.colors.content} />
          : undefined
      }
      accessibilityState={{ selected: draft.born === born }}
      onPress={() => setDraft({ ...draft, born })}
    >
      {label}
    </Chip>
  );
  // The one date field serves as birth or due date. For a child already born it ends at today,
  // while a due date has no upper limit.
  const dateLabel = t(draft.born ? 'child.profiles.birth_date' : 'child.profiles.due_date');
  return (
    <>
      <Dialog.Title>
        {t(profile === null ? 'child.profiles.add_title' : 'child.profiles.edit_title')}
      </Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.content}>
          <TextInput
            testID="child-name"
            mode="outlined"
            label={t('child.profiles.name')}
            value={draft.name}
            maxLength={40}
            onChangeText={(name) => setDraft({ ...draft, name })}
          />
          <View style={styles.choices}>
            {choice(true, t('child.profiles.born'), 'child-born')}
            {choice(false, t('child.profiles.expected'), 'child-expected')}
          </View>
          <Text variant="labelLarge" style={{ color: theme.colors.content }}>
            {dateLabel}
          </Text>
          <DateField
            testID="child-date"
            label={dateLabel}
            placeholder={t('child.profiles.choose_date')}
            value={draft.date}
            max={draft.born ? today : undefined}
            onChange={(date) => {
              // The message may be about the date just replaced, so it goes until the next save
              // checks again.
              setError(null);
              setDraft({ ...draft, date });
            }}
            scheme={colorScheme(theme)}
            textColor={theme.colors.content}
            borderColor={theme.colors.fieldBorder}
          />
          {draft.born ? (
            <TextInput
              testID="child-weeks-early"
              mode="outlined"
              label={t('child.profiles.weeks_early')}
              value={draft.weeksEarly}
              keyboardType="number-pad"
              maxLength={2}
              onChangeText={(weeksEarly) => {
                // Kept as the typed text, as an input's value must be; the message goes here for
                // the same reason as with the date.
                setError(null);
                setDraft({ ...draft, weeksEarly });
              }}
            />
          ) : null}
          <HelperText type="error" visible={error !== null} testID="child-error">
            {error === null ? '' : t(error.error)}
          </HelperText>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onDismiss}>{t('child.profiles.cancel')}</Button>
        <Button onPress={save} testID="child-save">
          {t('child.profiles.save')}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * The scroll area gives up its own side padding and the content carries it instead, so the
 * scrolling view reaches the dialog's edges.
 */
const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 8, gap: 10 },
  choices: { flexDirection: 'row', gap: 8 },
});
