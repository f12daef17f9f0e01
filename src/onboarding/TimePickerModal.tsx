import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { TimeWheel } from '../platform/TimeWheel';
import { uses24HourClock } from '../platform/uses24HourClock';

interface Props {
  visible: boolean;
  onClose: () => void;
  onConfirm: (time: Date) => void;
}

/**
 * A bottom sheet with a time-of-day wheel. The wheel starts on the time at which the sheet was
 * created, never on a value of the caller, and keeps what it shows between two openings.
 */
export function TimePickerModal({ visible, onClose, onConfirm }: Props) {
  const [value, setValue] = useState(() => new Date());
  const [is24Hour] = useState(uses24HourClock);

  const confirm = () => {
    onConfirm(value);
    onClose();
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {/* A tap on the backdrop does not close the sheet. */}
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <TimeWheel value={value} onChange={setValue} is24Hour={is24Hour} />
          <Pressable accessibilityRole="button" onPress={confirm} style={styles.confirm}>
            <Text style={styles.confirmLabel}>Confirm</Text>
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
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 16,
    alignItems: 'center',
  },
  confirm: {
    width: 340,
    marginTop: 16,
    padding: 12,
    borderRadius: 15,
    backgroundColor: '#000',
    alignItems: 'center',
  },
  confirmLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
