import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { directionProps } from '../core/directionProps';
import { isRTL, t } from '../core/localization';
import { useAppTheme } from '../core/theme';
import { localDay } from '../family/childAge';
import { subjectAgeMonths } from '../family/askingFor';
import { useAskingFor } from '../family/useAskingFor';
import { CallButton } from './CallButton';
import { checkDangerSigns } from './checkDangerSigns';
import { useEmergencyNumber } from './useEmergencyNumber';

/**
 * Above an exchange's answer when its question describes a danger sign: that this may be an
 * emergency, the sign, and a button that calls the emergency number. The check runs on the
 * question itself, so it shows before any answer comes, and again when the conversation is
 * opened later (with the chosen child's age of that day).
 */
export function EmergencyNotice(props: { question: string; conversationId?: number }) {
  // Most questions describe no sign whatever the child's age: they need nothing more.
  const possible = useMemo(
    () => checkDangerSigns(props.question, { childAgeMonths: 0 }) !== null,
    [props.question],
  );
  return possible ? <AgedEmergencyNotice {...props} /> : null;
}

function AgedEmergencyNotice({
  question,
  conversationId,
}: {
  question: string;
  conversationId?: number;
}) {
  const { colors } = useAppTheme();
  const { subject, profiles } = useAskingFor(conversationId);
  const childAgeMonths = subjectAgeMonths(subject, profiles, localDay(new Date()));
  const sign = useMemo(
    () => checkDangerSigns(question, { childAgeMonths }),
    [question, childAgeMonths],
  );
  const number = useEmergencyNumber();
  if (sign === null) return null;
  const direction = isRTL ? 'rtl' : 'ltr';
  const color = { color: colors.onErrorContainer, writingDirection: direction } as const;
  return (
    <View
      testID="emergency-notice"
      {...directionProps(direction, [styles.notice, { backgroundColor: colors.errorContainer }])}
    >
      <Text variant="titleSmall" accessibilityRole="alert" style={color}>
        {t('safety.notice.title')}
      </Text>
      <Text variant="bodyMedium" style={color}>
        {t('safety.notice.sign', { sign: t(`safety.sign.${sign}`) })}
      </Text>
      <Text variant="bodyMedium" style={color}>
        {t('safety.notice.advice')}
      </Text>
      <CallButton number={number} testID="emergency-call" />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginVertical: 7,
    marginHorizontal: 14,
    gap: 4,
  },
});
