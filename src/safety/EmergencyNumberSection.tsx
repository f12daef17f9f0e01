import { AppIcon } from '../core/icons/AppIcon';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';

import { t } from '../core/localization';
import { log } from '../core/log';
import { useAppTheme } from '../core/theme';
import { deviceRegion } from '../platform/region';
import { chosenEmergencyNumber, emergencyNumberFor, isEmergencyNumber } from './emergencyNumber';
import { useEmergencyNumber } from './useEmergencyNumber';

const keep = (number: string | null) =>
  chosenEmergencyNumber
    .set(number)
    .catch((error) => log.error('[EmergencyNumberSection] :: The number was not kept', error));

/** The number the emergency notice calls: the region's, or one the parent sets. */
export function EmergencyNumberSection({ cardStyle }: { cardStyle: StyleProp<ViewStyle> }) {
  const { colors } = useAppTheme();
  const color = colors.content;
  const number = useEmergencyNumber();
  const regional = emergencyNumberFor(deviceRegion());
  const [draft, setDraft] = useState<string | null>(null);
  const invalid = draft !== null && !isEmergencyNumber(draft.replace(/[\s-]/g, ''));
  const close = () => setDraft(null);

  return (
    <View>
      <Text variant="titleSmall" style={[styles.title, { color }]} accessibilityRole="header">
        {t('safety.number.title')}
      </Text>
      <View style={cardStyle}>
        <Pressable
          testID="emergency-number-row"
          accessibilityRole="button"
          onPress={() => setDraft(number)}
          style={styles.row}
        >
          <View style={styles.lead}>
            <AppIcon name="call-outline" size={24} color={color} aria-hidden />
            <View style={styles.shrink}>
              <Text variant="labelLarge" style={{ color }}>
                {t('safety.number.title')}
              </Text>
              <Text variant="bodySmall" style={[styles.description, { color }]}>
                {t('safety.number.description')}
              </Text>
            </View>
          </View>
          <Text variant="labelLarge" style={{ color }} testID="emergency-number-value">
            {number}
          </Text>
        </Pressable>
      </View>
      <Portal>
        <Dialog visible={draft !== null} onDismiss={close} testID="emergency-number-dialog">
          <Dialog.Title>{t('safety.number.edit_title')}</Dialog.Title>
          <Dialog.Content style={styles.content}>
            <Text variant="bodySmall">{t('safety.number.region', { number: regional })}</Text>
            <TextInput
              testID="emergency-number-input"
              mode="outlined"
              label={t('safety.number.label')}
              value={draft ?? ''}
              keyboardType="phone-pad"
              maxLength={20}
              onChangeText={setDraft}
            />
            <HelperText type="error" visible={invalid}>
              {t('safety.number.invalid')}
            </HelperText>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <Button
              onPress={() => {
                close();
                void keep(null);
              }}
            >
              {t('safety.number.use_region')}
            </Button>
            <Button onPress={close}>{t('safety.number.cancel')}</Button>
            <Button
              testID="emergency-number-save"
              disabled={draft === null || invalid}
              onPress={() => {
                const next = (draft ?? '').replace(/[\s-]/g, '');
                close();
                void keep(next === regional ? null : next);
              }}
            >
              {t('safety.number.save')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 9,
    minHeight: 44,
    gap: 8,
  },
  lead: { flexDirection: 'row', alignItems: 'center', gap: 15, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  description: { marginTop: 2, opacity: 0.8 },
  content: { gap: 8 },
  actions: { flexWrap: 'wrap' },
});
