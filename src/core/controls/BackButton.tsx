import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { isRTL, t } from '../localization';
import { contentColor, useAppTheme } from '../theme';
import { LeftChevron } from './LeftChevron';

export function BackButton() {
  const navigation = useNavigation();
  const color = contentColor(useAppTheme());
  return (
    <IconButton
      testID="back-button"
      accessibilityLabel={t('accessibility.back')}
      size={18}
      style={[styles.outline, { borderColor: color }]}
      icon={() => <LeftChevron color={color} mirrored={isRTL} />}
      onPress={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 8, borderWidth: 1.5 },
});
