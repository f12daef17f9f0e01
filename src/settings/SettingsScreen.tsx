/*
 * Draws the settings as cards of rows, with the dialogs, menus and notices they open. Rows are
 * plain data, built anew on every render from the store and turned into views by one function, so
 * a change in the store shows up without any copying. A press either dispatches to the store,
 * navigates, starts a task, or sets a local flag that opens one of the overlays. Failures of
 * exporting and deleting reach the parent through one shared notice, while those of rating and
 * feedback are only logged.
 */
import { AppIcon } from '../core/icons/AppIcon';
import type { IconName } from '../core/icons/ICON_GLYPHS';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar, Switch, Text } from 'react-native-paper';

import { DeleteConfirmation } from '../core/controls/DeleteConfirmation';

import {
  appName,
  changeLanguage,
  isRTL,
  Languages,
  t,
  type LocaleCode,
} from '../core/localization';
import { log } from '../core/log';
import { writeStored } from '../core/storage';
import {
  getConfiguration,
  getFamilyAnswers,
  getLanguage,
  getReminderDetails,
  getQuestionnaire,
  persistor,
  setFamilyAnswers,
  setLanguage,
  setThemeMode,
  useAppDispatch,
  useAppSelector,
} from '../core/store';
import { readableColumn, useAppTheme } from '../core/theme';
import { useThemeMode } from '../core/theme/useThemeMode';
import { TimePickerModal } from '../reminder/TimePickerModal';
import { openMail } from '../platform/mail';
import { requestRating } from '../platform/rating';
import { displayReminderTime } from '../reminder/displayReminderTime';
import { exportAllConversations } from '../export/exportAllConversations';
import { familySummary } from '../family/familyContextMessage';
import { ChildProfilesSection } from '../family/ChildProfilesSection';
import { FamilyDetailsDialog } from '../family/FamilyDetailsDialog';
import { EmergencyNumberSection } from '../safety/EmergencyNumberSection';
import { updateQuestionnaire } from '../family/updateQuestionnaire';
import { deleteMyData } from './deleteMyData';
import { feedbackMailUrl } from './feedbackMailUrl';
import { LanguageMenu } from './LanguageMenu';
import { parseReminderTime } from '@parent-assistant/reminder-time';
import { updateReminder } from '../reminder/updateReminder';

// The warning and what stays elsewhere need room at a phone's width.
const DELETE_SHEET_SNAP_POINTS = ['60%'];

/**
 * One line of a card. Whether `switchValue` is set decides its kind: with it the row ends in a
 * switch and `trailing` is not drawn, without it the row is a button that ends in `trailing`.
 */
interface Row {
  key: string;
  label: string;
  icon: IconName;
  /**
   * Takes no argument, even for a switch: the handler works out the new state from the store's
   * present one, not from the value the switch reports.
   */
  onPress: () => void;
  /** A switch row reports this state; the others have none. */
  switchValue?: boolean;
  /** Text shown at the row's end and read out with its label. */
  value?: string;
  /** A sentence under the label on what the row does. */
  description?: string;
  trailing?: ReactNode;
}

/**
 * Holds only what is open, busy or announced; every setting itself lives in the store. The row
 * lists are made before the return because they close over that state and over the handlers above
 * them.
 */
export function SettingsScreen() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const config = useAppSelector(getConfiguration);
  const themeMode = useThemeMode();
  const language = useAppSelector(getLanguage);
  const details = useAppSelector(getReminderDetails);
  const [menuOpen, setMenuOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const familyAnswers = useAppSelector(getFamilyAnswers);
  const questionnaire = useAppSelector(getQuestionnaire);
  const [familyOpen, setFamilyOpen] = useState(false);
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  // Kept apart from `confirmingDelete`, so the sheet stays open and shows itself busy while the
  // deletion runs.
  const [deleting, setDeleting] = useState(false);
  // The text is also the visibility: the snackbar shows while this is not null, and dismissing it
  // sets null again.
  const [notice, setNotice] = useState<string | null>(null);
  // Attached to the value of the language row and handed to the menu, which measures it each time
  // it opens to place itself below.
  const languageAnchor = useRef<View>(null);

  const color = theme.colors.content;
  // Reminders count as on unless they were expressly turned off: missing details or an unset flag
  // give true.
  const remindersOn = details?.notificationDisabled !== true;

  // Stores the choice and closes the menu at once, then leaves the actual change of language to
  // the end of the chain, since that restarts the app.
  const chooseLanguage = (locale: LocaleCode) => {
    dispatch(setLanguage(locale));
    setMenuOpen(false);
    // The restart opens on the settings again, where the parent was.
    void writeStored('returnToSettings', true)
      .catch((error) => log.warn('[SettingsScreen] :: ', error))
      .then(() => changeLanguage(locale));
  };

  // Rating can fail in two ways, by a report without success or by a throw. Both end in the log,
  // so the promise never rejects and the row may drop it with `void`.
  const rateApp = async () => {
    try {
      const report = await requestRating({
        appleAppId: config.other?.appleAppId,
        googlePackageName: config.other?.googlePackageName,
      });
      if (report.success) log.debug('User successfully rated the app');
      else log.error(report.error);
    } catch (error) {
      log.error(error);
    }
  };

  const sendFeedback = () => {
    const url = feedbackMailUrl(config.other?.feedbackEmail);
    // No usable address, no mail: the press then does nothing the parent can see and leaves a
    // warning in the log.
    if (!url) {
      log.warn('[SettingsScreen] :: The configured feedback address is not a plain mail address');
      return;
    }
    openMail(url).catch((error) => log.error('[SettingsScreen] :: ', error));
  };

  // Only a result of false is announced; after an export that worked this screen says nothing.
  const exportAll = () =>
    void exportAllConversations().then((done) => {
      if (!done) setNotice(t('export.failed'));
    });

  // Called from the confirmation, never from the row itself. `deleting` is set before the wait, so
  // the sheet is busy from the first moment, and it is deliberately not reset after a success.
  const deleteData = async () => {
    setDeleting(true);
    const done = await deleteMyData(persistor);
    // On success the app starts again; what is left here is the failure.
    if (!done) {
      // After a failure the sheet is freed and closed before the notice is set, so the parent is
      // back on the settings and can try again from the row.
      setDeleting(false);
      setConfirmingDelete(false);
      setNotice(t('settings.delete_data_failed'));
    }
  };

  const chevron = (
    <AppIcon
      testID="chevron"
      name="chevron-forward"
      size={18}
      color={color}
      aria-hidden
      style={isRTL ? styles.mirrored : undefined}
    />
  );
  const valueText = (value: string) => (
    <Text variant="labelLarge" style={{ color }}>
      {value}
    </Text>
  );
  // An unknown locale gives an empty title instead of an error, and the row then shows only its
  // chevron.
  const languageTitle = Languages.find((entry) => entry.locale === language)?.title ?? '';
  const timeText = displayReminderTime(details, language);

  // The first card. The array is new on each render, which is why the reminder time can be pushed
  // onto it below without piling up.
  const general: Row[] = [
    {
      key: 'language',
      label: t('settings.language'),
      icon: 'language-outline',
      onPress: () => setMenuOpen((open) => !open),
      value: languageTitle,
      trailing: (
        // Measured by the menu, so it must stay a real view on Android.
        <View ref={languageAnchor} collapsable={false} style={styles.trailing}>
          {valueText(languageTitle)}
          {chevron}
        </View>
      ),
    },
    {
      key: 'theme',
      label: t('settings.theme'),
      icon: 'sunny-outline',
      // Anything but dark turns to dark, so the switch moves between two modes only.
      onPress: () => dispatch(setThemeMode(themeMode === 'dark' ? 'light' : 'dark')),
      switchValue: themeMode === 'dark',
    },
    {
      key: 'notifications',
      label: t('settings.notifications'),
      icon: 'notifications-outline',
      // The missing flag is read as false here, in step with `remindersOn`. With no details stored
      // the switch shows on, and the first press writes `notificationDisabled: true`, which turns
      // it off.
      onPress: () =>
        void dispatch(
          updateReminder({
            notificationDisabled: !(details?.notificationDisabled ?? false),
          }),
        ),
      switchValue: remindersOn,
    },
  ];
  // The time can be set only while reminders are on; turning them off takes the row away at the
  // next render.
  if (remindersOn) {
    general.push({
      key: 'notification_time',
      label: t('settings.notification_time'),
      icon: 'time-outline',
      onPress: () => setPickerOpen(true),
      value: timeText,
      trailing: valueText(timeText),
    });
  }

  // A summary of null, when there is nothing to sum up, is replaced by the "not set" text. The row
  // gives it one line and lets it shrink, so a long summary is cut short and the chevron keeps its
  // place.
  const familySummaryText = familySummary(questionnaire) ?? t('family.not_set');
  const yourData: Row[] = [
    {
      key: 'family_answers',
      label: t('family.switch'),
      icon: 'people-outline',
      onPress: () => dispatch(setFamilyAnswers(!familyAnswers)),
      switchValue: familyAnswers,
      description: t('family.switch_description'),
    },
    {
      key: 'family_details',
      label: t('family.details'),
      icon: 'create-outline',
      onPress: () => setFamilyOpen(true),
      value: familySummaryText,
      trailing: (
        <View style={[styles.trailing, styles.shrink]}>
          <Text variant="labelLarge" style={[styles.shrink, { color }]} numberOfLines={1}>
            {familySummaryText}
          </Text>
          {chevron}
        </View>
      ),
    },
    {
      key: 'export_all',
      label: t('settings.export_all'),
      icon: 'download-outline',
      onPress: exportAll,
      trailing: chevron,
    },
    {
      key: 'delete_data',
      label: t('settings.delete_data'),
      icon: 'trash-outline',
      // Only opens the confirmation; nothing is deleted until the parent confirms there.
      onPress: () => setConfirmingDelete(true),
      trailing: chevron,
    },
  ];

  const other: Row[] = [
    {
      key: 'privacy_policy',
      label: t('settings.privacy_policy'),
      icon: 'document-text-outline',
      // `type` picks the address the page loads, and `name` becomes the title given to its web
      // view. The type must be exact, because the page takes any value other than "privacy_policy"
      // for the terms.
      onPress: () =>
        navigation.navigate('Info', { type: 'privacy_policy', name: t('settings.privacy_policy') }),
      trailing: chevron,
    },
    {
      key: 'terms',
      label: t('settings.terms'),
      icon: 'information-circle-outline',
      onPress: () =>
        navigation.navigate('Info', {
          type: 'terms',
          name: t('settings.terms', { name: appName }),
        }),
      trailing: chevron,
    },
    {
      key: 'rate',
      label: t('settings.rate_app'),
      icon: 'star-outline',
      onPress: () => void rateApp(),
      trailing: chevron,
    },
    {
      key: 'feedback',
      label: t('settings.send_feedback'),
      icon: 'send-outline',
      onPress: sendFeedback,
      trailing: chevron,
    },
  ];

  // The row and its switch share one handler, so pressing the label works as well as moving the
  // switch. For assistive technology and the keyboard only one of them may count, or the same
  // setting would be met twice.
  const renderRow = (row: Row) => {
    // Compared with undefined, not tested for truth: a switch that is off has the value false and
    // would otherwise be drawn as a button.
    const isSwitch = row.switchValue !== undefined;
    return (
      <Pressable
        key={row.key}
        testID={`settings-row-${row.key}`}
        onPress={row.onPress}
        // A switch row leaves its switch to speak for it, with the state.
        accessible={!isSwitch}
        focusable={!isSwitch}
        tabIndex={isSwitch ? -1 : 0}
        accessibilityRole={isSwitch ? undefined : 'button'}
        // Named by the texts it shows, the value included, so that a voice command that says
        // what is on the screen finds it.
        style={styles.row}
      >
        <View style={styles.lead}>
          <AppIcon name={row.icon} size={24} color={color} aria-hidden />
          <View style={styles.shrink}>
            <Text variant="labelLarge" style={{ color }}>
              {row.label}
            </Text>
            {row.description ? (
              <Text variant="bodySmall" style={[styles.description, { color }]}>
                {row.description}
              </Text>
            ) : null}
          </View>
        </View>
        {isSwitch ? (
          <Switch
            testID="row-switch"
            value={row.switchValue}
            onValueChange={row.onPress}
            accessibilityLabel={row.label}
            accessibilityHint={row.description}
            style={styles.switch}
          />
        ) : (
          row.trailing
        )}
      </Pressable>
    );
  };

  // Passed on to the child profiles and emergency number sections too, so their cards look like
  // the ones built here. The colours and the shadow come from the theme and so cannot sit in the
  // static styles.
  const cardStyle = [
    styles.card,
    {
      backgroundColor: theme.colors.panel,
      shadowColor: theme.colors.shadow,
      shadowOpacity: theme.panelShadowOpacity,
    },
  ];

  const section = (title: string, rows: Row[]) => (
    <View key={title}>
      <Text
        variant="titleSmall"
        style={[styles.sectionTitle, { color }]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={cardStyle}>{rows.map(renderRow)}</View>
    </View>
  );

  // The dialogs, the menu and the notice are siblings of the scroll view, not children of it, so
  // they do not scroll away with the rows. Each is shown by its own piece of state.
  return (
    <View
      testID="settings-screen"
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        overScrollMode="never"
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        {section(t('settings.general'), general)}
        <ChildProfilesSection cardStyle={cardStyle} />
        <EmergencyNumberSection cardStyle={cardStyle} />
        {section(t('settings.your_data'), yourData)}
        {section(t('settings.other'), other)}
      </ScrollView>
      <FamilyDetailsDialog
        visible={familyOpen}
        answers={questionnaire}
        onDismiss={() => setFamilyOpen(false)}
        onSave={(answers) => {
          // Closed without waiting for the save. The summary in the row and the answers of the
          // next opening both come from the store, so they follow once it has changed.
          setFamilyOpen(false);
          void dispatch(updateQuestionnaire(answers));
        }}
      />
      <DeleteConfirmation
        visible={confirmingDelete}
        onDismiss={() => setConfirmingDelete(false)}
        snapPoints={DELETE_SHEET_SNAP_POINTS}
        testID="delete-data-dialog"
        question={t('settings.delete_data_title')}
        details={[t('settings.delete_data_warning'), t('settings.delete_data_elsewhere')]}
        confirmLabel={t('settings.delete_data_confirm')}
        onConfirm={() => void deleteData()}
        busy={deleting}
      />
      <Snackbar visible={notice !== null} onDismiss={() => setNotice(null)} duration={5000}>
        {notice ?? ''}
      </Snackbar>
      <LanguageMenu
        visible={menuOpen}
        anchor={languageAnchor}
        current={language}
        onDismiss={() => setMenuOpen(false)}
        onSelect={chooseLanguage}
        textColor={color}
      />
      <TimePickerModal
        visible={pickerOpen}
        openingTime={parseReminderTime(details?.notificationTime)}
        onClose={() => setPickerOpen(false)}
        onConfirm={(time) => void dispatch(updateReminder({ notificationTime: time }))}
        confirmLabel={t('settings.confirm_time')}
      />
    </View>
  );
}

/**
 * `lead` and `shrink` let long labels wrap instead of pushing the row's end off the card.
 * `mirrored` flips the chevron for right-to-left layouts, and the scale on `switch` changes only
 * how large it is drawn, not the room it takes up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { marginHorizontal: 14 },
  content: { ...readableColumn, paddingBottom: 30 },
  sectionTitle: { marginVertical: 16 },
  card: {
    borderRadius: 8,
    elevation: 1,
    marginHorizontal: 4,
    paddingVertical: 10,
    paddingHorizontal: 16,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 9,
    // A finger's height, for the rows whose switch is small.
    minHeight: 44,
  },
  lead: { flexDirection: 'row', alignItems: 'center', gap: 15, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  description: { marginTop: 2, opacity: 0.8 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  mirrored: { transform: [{ scaleX: -1 }] },
  switch: { transform: [{ scale: 0.8 }] },
});
