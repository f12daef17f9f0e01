/*
 * Lists the children and lets the parent add, edit or remove them. The list is worked out from the
 * profiles kept on the device together with the questionnaire's answers, and those answers also go
 * along with each change. One piece of state, the profile being edited, decides whether the dialog
 * is open and for whom. Saving or removing starts a write that the screen does not wait for, and a
 * failure goes to the log.
 */
import { AppIcon } from '../core/icons/AppIcon';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { TOUCH_ICON_BUTTON_SIZE } from '../core/controls/TouchTarget';
import { useDeviceValue } from '../core/deviceValue';
import { t } from '../core/localization';
import { log } from '../core/log';
import { getQuestionnaire, useAppSelector } from '../core/store';
import { useAppTheme } from '../core/theme';
import { localDay } from './childAge';
import { childAgeText, childName } from './childAgeText';
import { ChildProfileDialog } from './ChildProfileDialog';
import {
  childProfiles,
  keepProfile,
  profilesOf,
  removeProfile,
  type ChildProfile,
} from './childProfiles';

/**
 * Shared by saving and removing, whose promises are not awaited by anyone and would otherwise
 * reject unhandled.
 */
const logFailure = (error: unknown) =>
  log.error('[ChildProfilesSection] :: The profiles were not kept', error);

/**
 * The settings' children: each with its age as of today (or its questionnaire age group, to
 * complete), to edit or remove, and a row to add one. Kept on this device only.
 */
export function ChildProfilesSection({ cardStyle }: { cardStyle: StyleProp<ViewStyle> }) {
  const { colors } = useAppTheme();
  const color = colors.content;
  const answers = useAppSelector(getQuestionnaire);
  // Both sources are needed: a child known from the questionnaire alone has an age group but no
  // dates, and is still listed, to be completed.
  const profiles = profilesOf(useDeviceValue(childProfiles), answers);
  // The profile in the dialog: null for a new child, undefined while it is closed.
  const [editing, setEditing] = useState<ChildProfile | null | undefined>(undefined);
  // Worked out once per render, so the ages in the list and the dialog's date limit rest on the
  // same day.
  const today = localDay(new Date());

  return (
    <View testID="child-profiles">
      <Text variant="titleSmall" style={[styles.title, { color }]} accessibilityRole="header">
        {t('child.profiles.title')}
      </Text>
      <View style={cardStyle}>
        <Text variant="bodySmall" style={[styles.description, { color }]}>
          {t('child.profiles.description')}
        </Text>
        {profiles.length === 0 ? (
          <Text variant="bodyMedium" style={[styles.row, { color }]}>
            {t('child.profiles.none')}
          </Text>
        ) : null}
        {profiles.map((profile, i) => {
          // Either date is enough. A child with the age group "Toddler" and both dates null is not
          // dated, so its line ends with the request to complete it. An age text that is null is
          // filtered out together with its separator.
          const dated = profile.birthDate !== null || profile.dueDate !== null;
          // Also part of the labels of the two icon buttons, so that a screen reader can tell one
          // child's edit and remove buttons from another's.
          const name = childName(profile, i);
          return (
            <View key={profile.id} style={styles.row} testID={`child-row-${i}`}>
              <View style={styles.shrink}>
                <Text variant="labelLarge" style={{ color }}>
                  {name}
                </Text>
                <Text variant="bodySmall" style={{ color }}>
                  {[childAgeText(profile, today), dated ? null : t('child.profiles.to_complete')]
                    .filter(Boolean)
                    .join(' · ')}
                </Text>
              </View>
              <View style={styles.actions}>
                <IconButton
                  testID={`child-edit-${i}`}
                  size={TOUCH_ICON_BUTTON_SIZE}
                  accessibilityLabel={`${t('child.profiles.edit')}: ${name}`}
                  icon={() => <AppIcon name="create-outline" size={20} color={color} />}
                  onPress={() => setEditing(profile)}
                />
                <IconButton
                  testID={`child-remove-${i}`}
                  size={TOUCH_ICON_BUTTON_SIZE}
                  accessibilityLabel={`${t('child.profiles.remove')}: ${name}`}
                  icon={() => <AppIcon name="trash-outline" size={20} color={color} />}
                  onPress={() => void removeProfile(profile.id, answers).catch(logFailure)}
                />
              </View>
            </View>
          );
        })}
        <Pressable
          testID="child-add"
          accessibilityRole="button"
          onPress={() => setEditing(null)}
          style={styles.row}
        >
          <View style={styles.lead}>
            <AppIcon name="add-circle-outline" size={24} color={color} aria-hidden />
            <Text variant="labelLarge" style={{ color }}>
              {t('child.profiles.add')}
            </Text>
          </View>
        </Pressable>
      </View>
      <ChildProfileDialog
        profile={editing}
        today={today}
        onDismiss={() => setEditing(undefined)}
        onSave={(details) => {
          // An existing child passes its id so that its profile is replaced; null stands for a new
          // one.
          const id = editing?.id ?? null;
          // Closes at once, without waiting for the write. The id and the details are already at
          // hand, so the closed form is no longer needed.
          setEditing(undefined);
          // The details alone do not say which child they are for, hence the id beside them. The
          // answers go in as they were in this render, the same ones the list was built from.
          keepProfile(id, details, answers).catch(logFailure);
        }}
      />
    </View>
  );
}

/**
 * The row style serves the children, the line shown when there are none and the button to add one;
 * its minimum height keeps that button easy to touch. The text column may shrink, so a long name
 * wraps instead of pushing the icon buttons out of the row.
 */
const styles = StyleSheet.create({
  title: { marginVertical: 16 },
  description: { opacity: 0.8, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
    minHeight: 44,
  },
  lead: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  shrink: { flexShrink: 1 },
  actions: { flexDirection: 'row' },
});
