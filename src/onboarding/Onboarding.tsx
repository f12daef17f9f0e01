import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { buildSettings } from '../core/buildSettings';
import { userRecordUpdate, type UserPreferences } from '../core/firebase';
import { readStored, writeStored } from '../core/storage';
import { log } from '../core/log';
import type { RootStackParamList } from '../core/navigation/types';
import { setQuestionnaire, useAppDispatch } from '../core/store';
import { pushClient } from '../platform/pushClient';
import { AgeSelection } from './AgeSelection';
import { formatReminderTime } from '@parent-assistant/reminder-time';
import { defaultReminderTime } from '../reminder/defaultReminderTime';
import { GuardianSelection } from './GuardianSelection';
import { KidsSelection } from './KidsSelection';
import { t } from '../core/localization';
import { useAppTheme } from '../core/theme';
import { PreferenceSelection } from './PreferenceSelection';
import { scheduleTodaysReminder } from '../reminder/scheduleTodaysReminder';
import { StateIndicator } from './StateIndicator';
import { TimeSelection } from './TimeSelection';

const TIME_PAGE = 4;
// The push id's write must reach the database before the backend looks for it; offline it waits
// no longer than this, and the schedule request then fails like any other.
const RECORD_WRITE_WAIT_MS = 10_000;

/** The first-run questionnaire; it ends by scheduling the daily reminder and opening the tabs. */
export function Onboarding() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const [itemIndex, setItemIndex] = useState(0);
  const [ctaEnabled, setCtaEnabled] = useState(false);
  const [selectedPreferences, setSelectedPreferences] = useState<string[]>([]);
  const [guardianType, setGuardianType] = useState('');
  const [numberOfKids, setNumberOfKids] = useState('');
  const [ageOfKids, setAgeOfKids] = useState<string[]>([]);
  const [selectedTime, setSelectedTime] = useState(() => defaultReminderTime());
  const colors = useAppTheme().onboarding;
  const finishing = useRef(false);

  // The time page needs no answer, so Continue is on as soon as it shows.
  const continueEnabled = itemIndex === TIME_PAGE || ctaEnabled;

  useEffect(() => {
    pushClient.initialize(buildSettings.oneSignalAppId);
    if (itemIndex === TIME_PAGE) {
      pushClient
        .requestPermission()
        .catch((error) =>
          log.error('[Onboarding] :: Notification permission request failed', error),
        );
    }
  }, [itemIndex]);

  async function finish() {
    pushClient.addClickListener();
    const pushToken = await pushClient.getPlayerId();
    const userPreferences: UserPreferences = {
      selectedPreferences,
      guardianType,
      numberOfKids,
      ageOfKids,
      notificationTime: formatReminderTime(selectedTime),
      notificationDisabled: false,
      pushToken,
    };
    const deviceUuid = await readStored('deviceUuid');
    // The backend schedules only a subscription named in the caller's own user record.
    if (pushToken && deviceUuid) {
      await Promise.race([
        userRecordUpdate(deviceUuid, { 'userPreferences/pushToken': pushToken }),
        new Promise((resolve) => setTimeout(resolve, RECORD_WRITE_WAIT_MS)),
      ]);
    }
    // Without a scheduled reminder nothing else is kept; the next press tries again.
    if (!(await scheduleTodaysReminder(pushToken, userPreferences.notificationTime))) return;

    await writeStored('onboardingFinished', true);
    // Kept on the device too: the note about the family is made from it.
    dispatch(setQuestionnaire({ selectedPreferences, guardianType, numberOfKids, ageOfKids }));
    if (deviceUuid) {
      void userRecordUpdate(deviceUuid, { userPreferences });
    } else {
      log.error('[Onboarding] :: No device UUID, the answers are not stored');
    }
    navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }

  async function handleCTA() {
    if (itemIndex < TIME_PAGE) {
      // Off until the next page has looked at its own answer.
      setCtaEnabled(false);
      setItemIndex(itemIndex + 1);
      return;
    }
    if (finishing.current) return;
    finishing.current = true;
    try {
      await finish();
    } catch (error) {
      log.error('[Onboarding] :: ', error);
    } finally {
      finishing.current = false;
    }
  }

  return (
    <SafeAreaView
      testID="onboarding"
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <View style={styles.top}>
        {itemIndex < TIME_PAGE ? <StateIndicator itemIndex={itemIndex} /> : null}
      </View>
      <View style={styles.middle}>
        {itemIndex === 0 ? (
          <PreferenceSelection
            selectedPreferences={selectedPreferences}
            setSelectedPreferences={setSelectedPreferences}
            setCtaEnabled={setCtaEnabled}
          />
        ) : itemIndex === 1 ? (
          <GuardianSelection
            guardianType={guardianType}
            setGuardianType={setGuardianType}
            setCtaEnabled={setCtaEnabled}
          />
        ) : itemIndex === 2 ? (
          <KidsSelection
            numberOfKids={numberOfKids}
            setNumberOfKids={setNumberOfKids}
            setCtaEnabled={setCtaEnabled}
          />
        ) : itemIndex === 3 ? (
          <AgeSelection
            ageOfKids={ageOfKids}
            setAgeOfKids={setAgeOfKids}
            setCtaEnabled={setCtaEnabled}
          />
        ) : (
          <TimeSelection selectedTime={selectedTime} setSelectedTime={setSelectedTime} />
        )}
      </View>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !continueEnabled }}
          disabled={!continueEnabled}
          onPress={handleCTA}
          style={[
            styles.cta,
            { backgroundColor: continueEnabled ? colors.action : colors.disabled },
          ]}
        >
          <Text
            style={[
              styles.ctaLabel,
              { color: continueEnabled ? colors.onAction : colors.onDisabled },
            ]}
          >
            {t('onboarding.continue')}
          </Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flex: 1, justifyContent: 'center' },
  middle: { flex: 9, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cta: {
    width: 340,
    maxWidth: '90%',
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ctaLabel: { fontSize: 20, fontWeight: '700' },
});
