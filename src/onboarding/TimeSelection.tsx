import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { onboardingColors } from '../core/theme';
import { pageStyles } from './pageStyles';
import { RenderTimeComponent } from './RenderTimeComponent';
import { TimePickerModal } from '../reminder/TimePickerModal';

interface Props {
  selectedTime: Date;
  setSelectedTime: (time: Date) => void;
}

export function TimeSelection({ selectedTime, setSelectedTime }: Props) {
  const [pickerVisible, setPickerVisible] = useState(false);
  // A new sheet after each confirmation, so its wheel starts on the time of that confirmation.
  const [sheet, setSheet] = useState(0);

  const confirm = (time: Date) => {
    setSelectedTime(time);
    setSheet((count) => count + 1);
  };

  return (
    <View style={[pageStyles.page, pageStyles.centred]}>
      <Image source={require('../../assets/images/cloud.png')} style={styles.cloud} />
      <Text style={styles.heading}>
        {'Reduce Overwhelm with\nGuided Daily Reflection\nand Gratitude'}
      </Text>
      <Text style={styles.promotion}>
        {
          'Journaling builds self-awareness,\nhelps you grow a little every day\nand turns good habits into routine.'
        }
      </Text>
      <Text style={styles.prompt}>What time would you like to journal?</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reminder time"
        onPress={() => setPickerVisible(true)}
        style={styles.time}
      >
        <RenderTimeComponent selectedTime={selectedTime} />
      </Pressable>
      <TimePickerModal
        key={sheet}
        visible={pickerVisible}
        onClose={() => setPickerVisible(false)}
        onConfirm={confirm}
        confirmLabel="Confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cloud: { width: 178, height: 162 },
  heading: { fontSize: 25, fontWeight: 'bold', color: onboardingColors.text, textAlign: 'center' },
  promotion: {
    marginTop: 30,
    fontSize: 14,
    fontWeight: 'bold',
    color: onboardingColors.subtitle,
    textAlign: 'center',
  },
  prompt: { marginTop: 30, fontSize: 15, fontWeight: 'bold', color: onboardingColors.text },
  time: { marginTop: 30 },
});
