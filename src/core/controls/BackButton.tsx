import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { isRTL, t } from '../localization';
import { useAppTheme } from '../theme';
import { LeftChevron } from './LeftChevron';
import { TouchTarget } from './TouchTarget';

// The outline keeps the size of a Paper icon button of size 18; the area around it takes the press.
const OUTLINE_SIZE = 32;

export function BackButton() {
  const navigation = useNavigation();
  const color = useAppTheme().colors.content;
  return (
    <TouchTarget
      testID="back-button"
      accessibilityLabel={t('accessibility.back')}
      onPress={() => navigation.goBack()}
    >
      <View testID="back-button-container" style={[styles.outline, { borderColor: color }]}>
        <LeftChevron color={color} mirrored={isRTL} />
      </View>
    </TouchTarget>
  );
}

const styles = StyleSheet.create({
  outline: {
    width: OUTLINE_SIZE,
    height: OUTLINE_SIZE,
    borderRadius: 8,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
