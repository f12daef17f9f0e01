import { AppIcon } from '../core/icons/AppIcon';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Dialog, Portal, Text } from 'react-native-paper';

import { t } from '../core/localization';
import type { QuestionnaireAnswers } from '../core/store';
import { useAppTheme } from '../core/theme';
import { AGE_GROUPS, EXCLUSIVE_AGE_ANSWERS } from '../onboarding/AgeSelection';
import { GUARDIANS } from '../onboarding/GuardianSelection';
import { NUMBERS_OF_KIDS } from '../onboarding/KidsSelection';
import { PREFERENCES } from '../onboarding/PreferenceSelection';
import { ageLabel, childrenLabel, goalLabel, guardianLabel } from './questionnaireLabels';

const EMPTY: QuestionnaireAnswers = {
  selectedPreferences: [],
  guardianType: '',
  numberOfKids: '',
  ageOfKids: [],
};

// The onboarding's rule: "Adult" and "I don't have kids yet" are only ever chosen alone.
function toggleAge(ages: string[], age: string): string[] {
  if (EXCLUSIVE_AGE_ANSWERS.includes(age)) return [age];
  if (ages.some((answer) => EXCLUSIVE_AGE_ANSWERS.includes(answer))) return [age];
  return ages.includes(age) ? ages.filter((a) => a !== age) : [...ages, age];
}

const toggle = (list: string[], item: string) =>
  list.includes(item) ? list.filter((i) => i !== item) : [...list, item];

interface FamilyDetailsDialogProps {
  visible: boolean;
  answers: QuestionnaireAnswers | null;
  onDismiss: () => void;
  onSave: (answers: QuestionnaireAnswers) => void;
}

/** The questionnaire's answers, to change from the settings; each question must keep an answer. */
export function FamilyDetailsDialog({
  visible,
  answers,
  onDismiss,
  onSave,
}: FamilyDetailsDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        {visible ? (
          <FamilyForm answers={answers ?? EMPTY} onDismiss={onDismiss} onSave={onSave} />
        ) : null}
      </Dialog>
    </Portal>
  );
}

function FamilyForm({
  answers,
  onDismiss,
  onSave,
}: Omit<FamilyDetailsDialogProps, 'visible' | 'answers'> & { answers: QuestionnaireAnswers }) {
  const { colors } = useAppTheme();
  const [draft, setDraft] = useState(answers);
  const complete =
    draft.guardianType !== '' &&
    draft.numberOfKids !== '' &&
    draft.ageOfKids.length > 0 &&
    draft.selectedPreferences.length > 0;

  const group = (
    title: string,
    options: string[],
    label: (option: string) => string | null,
    selected: (option: string) => boolean,
    choose: (option: string) => void,
  ) => (
    <View style={styles.group}>
      <Text variant="titleSmall" style={styles.groupTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.chips}>
        {options.map((option) => (
          <Chip
            key={option}
            selected={selected(option)}
            showSelectedCheck={false}
            icon={
              selected(option)
                ? () => <AppIcon name="checkmark" size={16} color={colors.content} />
                : undefined
            }
            accessibilityState={{ selected: selected(option) }}
            onPress={() => choose(option)}
            style={styles.chip}
          >
            {label(option) ?? option}
          </Chip>
        ))}
      </View>
    </View>
  );

  return (
    <>
      <Dialog.Title>{t('family.details')}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.content}>
          {group(
            t('family.who'),
            GUARDIANS.map((g) => g.label),
            guardianLabel,
            (o) => draft.guardianType === o,
            (o) => setDraft({ ...draft, guardianType: o }),
          )}
          {group(
            t('family.kids'),
            NUMBERS_OF_KIDS,
            childrenLabel,
            (o) => draft.numberOfKids === o,
            (o) => setDraft({ ...draft, numberOfKids: o }),
          )}
          {group(
            t('family.ages'),
            [...AGE_GROUPS.map((a) => a.label), ...EXCLUSIVE_AGE_ANSWERS],
            ageLabel,
            (o) => draft.ageOfKids.includes(o),
            (o) => setDraft({ ...draft, ageOfKids: toggleAge(draft.ageOfKids, o) }),
          )}
          {group(
            t('family.goals'),
            PREFERENCES,
            goalLabel,
            (o) => draft.selectedPreferences.includes(o),
            (o) =>
              setDraft({ ...draft, selectedPreferences: toggle(draft.selectedPreferences, o) }),
          )}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onDismiss}>{t('family.cancel')}</Button>
        <Button onPress={() => onSave(draft)} disabled={!complete}>
          {t('family.save')}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '85%' },
  scrollArea: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 8 },
  group: { marginBottom: 12 },
  groupTitle: { marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { marginBottom: 2 },
});
