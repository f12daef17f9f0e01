/*
 * Shows whom the current conversation is about and offers a menu to change it. The subject, the
 * profiles and the questionnaire come from useAskingFor for the conversation's id, and the chip's
 * text is derived from them on each render. A choice goes to chooseSubject with that same id,
 * while local state holds only whether the menu is open. The last entry leads to the settings,
 * where the children are managed.
 */
import { AppIcon } from '../core/icons/AppIcon';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, Divider, Menu } from 'react-native-paper';

import { t } from '../core/localization';
import { log } from '../core/log';
import { getConversationId, useAppSelector } from '../core/store';
import { useAppTheme } from '../core/theme';
import { localDay } from './childAge';
import { childAgeText, childName } from './childAgeText';
import type { ChildProfile } from './childProfiles';
import { chooseSubject, type ConversationSubject } from './conversationSubjects';
import { familySummary } from './familyContextMessage';
import { useAskingFor } from './useAskingFor';

/**
 * Used for the chip and for the menu, so a child reads the same in both. Without a known age the
 * name stands alone.
 */
const profileText = (profile: ChildProfile, index: number, today: string) => {
  const name = childName(profile, index);
  const age = childAgeText(profile, today);
  return age === null ? name : t('child.subject.with_age', { name, age });
};

/**
 * Two subjects of the same kind are equal, except children, which must share an id: child "c1" and
 * child "c2" differ, family and family do not. The second test of the kind lets TypeScript see
 * that b has an id.
 */
const sameSubject = (a: ConversationSubject, b: ConversationSubject) =>
  a.kind === b.kind && (a.kind !== 'child' || (b.kind === 'child' && a.id === b.id));

/**
 * Above the chat's input: whom this conversation is about — one child, the whole family or no
 * one — and a menu to change it; the choice is kept for the conversation and for the next one.
 */
export function FamilyChip() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const conversationId = useAppSelector(getConversationId);
  const { subject, profiles, questionnaire } = useAskingFor(conversationId);
  const [open, setOpen] = useState(false);
  const summary = familySummary(questionnaire);
  // With no child and no summary there is nobody to choose, so no chip appears. The return stands
  // below the hooks, which must run in the same order on each render.
  if (profiles.length === 0 && summary === null) return null;

  const today = localDay(new Date());
  // The position is needed for the child's name as well as for finding the profile. It is -1 for
  // another kind of subject, and also for a child whose profile is gone, which then reads as
  // "none" below.
  const child = subject.kind === 'child' ? profiles.findIndex((p) => p.id === subject.id) : -1;
  const who =
    subject.kind === 'child' && child !== -1
      ? profileText(profiles[child], child, today)
      : subject.kind === 'family'
        ? (summary ?? t('child.subject.family'))
        : t('child.subject.none');
  const text = t('child.subject.label', { who });

  // The menu closes before the choice is stored; a failed write is logged and does not open it
  // again.
  const choose = (next: ConversationSubject) => {
    setOpen(false);
    chooseSubject(conversationId, next).catch((error) =>
      log.error('[FamilyChip] :: The choice was not kept', error),
    );
  };
  // A plain function rather than a component, so each entry needs its key here; the test id
  // serves, being distinct for each subject. The checkmark is for the eye, and the selected state
  // tells a screen reader the same.
  const item = (title: string, next: ConversationSubject, testID: string) => (
    <Menu.Item
      key={testID}
      testID={testID}
      title={title}
      leadingIcon={
        sameSubject(subject, next)
          ? () => <AppIcon name="checkmark" size={18} color={theme.colors.content} />
          : undefined
      }
      accessibilityState={{ selected: sameSubject(subject, next) }}
      onPress={() => choose(next)}
    />
  );

  return (
    <View style={styles.row}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <Chip
            testID="family-chip"
            compact
            icon={() => <AppIcon name="people-outline" size={16} color={theme.colors.content} />}
            accessibilityLabel={text}
            accessibilityHint={t('child.subject.hint')}
            onPress={() => setOpen(true)}
          >
            {text}
          </Chip>
        }
      >
        {item(t('child.subject.none'), { kind: 'none' }, 'subject-none')}
        {item(t('child.subject.family'), { kind: 'family' }, 'subject-family')}
        {profiles.map((profile, i) =>
          item(
            profileText(profile, i, today),
            { kind: 'child', id: profile.id },
            `subject-child-${i}`,
          ),
        )}
        <Divider />
        <Menu.Item
          testID="subject-manage"
          title={t('child.subject.manage')}
          onPress={() => {
            // Nothing else closes the menu on this path: its visibility is this state alone, and
            // going to another screen does not change it.
            setOpen(false);
            navigation.navigate('Home', {
              screen: 'SettingsStack',
              params: { screen: 'Settings' },
            });
          }}
        />
      </Menu>
    </View>
  );
}

/**
 * Aligned to the start so that the row is as wide as the chip and does not stretch across the
 * chat.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'flex-start', marginHorizontal: 12, marginBottom: 6 },
});
