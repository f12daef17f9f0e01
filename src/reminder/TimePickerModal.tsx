import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../core/localization';
import { colorScheme, useAppTheme } from '../core/theme';
import { TimeWheel } from '../platform/timeWheel';
import { uses24HourClock } from '../platform/clock';

interface Props {
  visible: boolean;
  onClose: () => void;
  onConfirm: (time: Date) => void;
  /** The button's text: the settings speak the interface language, the onboarding English. */
  confirmLabel: string;
  /** Where the wheel stands at each opening; without it, it keeps what it showed last. */
  openingTime?: Date | null;
}

/**
 * A bottom sheet with a time-of-day wheel, in the theme's colours. Without an opening time the
 * wheel starts on the time at which the sheet was created and keeps what it shows between two
 * openings.
 */
export function TimePickerModal({ visible, onClose, onConfirm, confirmLabel, openingTime }: Props) {
  const theme = useAppTheme();
  const [value, setValue] = useState(() => openingTime ?? new Date());
  const [is24Hour] = useState(uses24HourClock);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible && openingTime) setValue(openingTime);
  }

  const confirm = () => {
    onConfirm(value);
    onClose();
  };

  const color = theme.colors.content;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={t('accessibility.reminder_time')}
    >
      {/* A tap on the backdrop does not close the sheet. */}
      <View style={styles.backdrop}>
        <View
          testID="time-picker-sheet"
          style={[styles.sheet, { backgroundColor: theme.colors.background }]}
        >
          <TimeWheel
            value={value}
            onChange={setValue}
            is24Hour={is24Hour}
            scheme={colorScheme(theme)}
            textColor={color}
            backgroundColor={theme.colors.background}
            borderColor={theme.colors.fieldBorder}
          />
          <Pressable
            accessibilityRole="button"
            onPress={confirm}
            style={[styles.confirm, { backgroundColor: color }]}
          >
            <Text style={[styles.confirmLabel, { color: theme.colors.background }]}>
              {confirmLabel}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    width: '100%',
    borderRadius: 10,
    padding: 16,
    alignItems: 'center',
  },
  confirm: {
    width: 340,
    maxWidth: '100%',
    marginTop: 16,
    padding: 12,
    borderRadius: 15,
    alignItems: 'center',
  },
  confirmLabel: { fontSize: 16, fontWeight: 'bold' },
});
