/*
 * Draws a note with the emergency number in its text and a button that puts it away for good. The
 * stored flag is loaded once after mounting, and until it answers nothing is drawn. Pressing the
 * button hides the note first and stores the flag afterwards, so the screen never waits for
 * storage.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { directionProps } from '../core/directionProps';
import { isRTL, t } from '../core/localization';
import { log } from '../core/log';
import { useAppTheme } from '../core/theme';
import { safetyNoteSeen } from './safetyNoteSeen';
import { useEmergencyNumber } from './useEmergencyNumber';

/**
 * Once, above the first chat: answers are information, not a diagnosis, and the number to call.
 * Shown only once it is known not to have been dismissed, so it never flashes on later starts.
 */
export function FirstUseNote() {
  const { colors } = useAppTheme();
  const number = useEmergencyNumber();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup, so a load that settles after the note is gone no longer touches its
    // state.
    let live = true;
    void safetyNoteSeen.load().then((seen) => live && setShown(!seen));
    return () => {
      live = false;
    };
  }, []);
  if (!shown) return null;
  const direction = isRTL ? 'rtl' : 'ltr';
  // A failed write is only logged: the note stays hidden for as long as this component is mounted,
  // whatever became of the flag.
  const dismiss = () => {
    setShown(false);
    safetyNoteSeen
      .set(true)
      .catch((error) => log.error('[FirstUseNote] :: The dismissal was not kept', error));
  };
  return (
    <View
      testID="first-use-note"
      {...directionProps(direction, [styles.note, { backgroundColor: colors.answerBubble }])}
    >
      <Text
        variant="bodySmall"
        style={[styles.text, { color: colors.content, writingDirection: direction }]}
      >
        {t('safety.first_use.text', { number })}
      </Text>
      <Button compact onPress={dismiss} textColor={colors.content} testID="first-use-dismiss">
        {t('safety.first_use.dismiss')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  text: { flex: 1 },
});
