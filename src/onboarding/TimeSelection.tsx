import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../core/localization';
import { useAppTheme } from '../core/theme';
import { pageStyles } from './pageStyles';
import { RenderTimeComponent } from './RenderTimeComponent';
import { TimePickerModal } from '../reminder/TimePickerModal';

interface Props {
  selectedTime: Date;
  setSelectedTime: (time: Date) => void;
}

export function TimeSelection({ selectedTime, setSelectedTime }: Props) {
  const colors = useAppTheme().onboarding;
  const [pickerVisible, setPickerVisible] = useState(false);

  return (
    <View style={[pageStyles.page, pageStyles.centred]}>
      <Image source={require('../../assets/images/cloud.png')} style={styles.cloud} />
      <Text style={[styles.heading, { color: colors.text }]}>{t('onboarding.reflection')}</Text>
      <Text style={[styles.promotion, { color: colors.subtitle }]}>
        {t('onboarding.promotion')}
      </Text>
      <Text style={[styles.prompt, { color: colors.text }]}>{t('onboarding.journal_time')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.reminder_time')}
        onPress={() => setPickerVisible(true)}
        style={styles.time}
      >
        <RenderTimeComponent selectedTime={selectedTime} />
      </Pressable>
      {/* The wheel opens on the time shown. */}
      <TimePickerModal
        visible={pickerVisible}
        onClose={() => setPickerVisible(false)}
        onConfirm={setSelectedTime}
        confirmLabel={t('onboarding.confirm')}
        openingTime={selectedTime}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cloud: { width: 178, height: 162 },
  heading: { fontSize: 25, fontWeight: 'bold', textAlign: 'center' },
  promotion: { marginTop: 30, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  prompt: { marginTop: 30, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  time: { marginTop: 30 },
});
