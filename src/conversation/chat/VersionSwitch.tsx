/*
 * Draws a row with a count such as "1 / 2" between two arrow buttons and asks for the neighbouring
 * version through onShow. It holds no state of its own: the count moves only when the parent
 * passes another version.
 */
import { AppIcon } from '../../core/icons/AppIcon';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { TOUCH_ICON_BUTTON_SIZE } from '../../core/controls/TouchTarget';
import { isRTL, t } from '../../core/localization';
import { useAppTheme } from '../../core/theme';

/** "‹ 1 / 2 ›" under an answer that has versions: flips between them. */
export function VersionSwitch({
  version,
  versions,
  onShow,
}: {
  /**
   * Counted from 1. At 2 of 3 the arrows ask for 1 and 3; at 1 of 1 both are off, since 1 <= 1 and
   * 1 >= 1.
   */
  version: number;
  versions: number;
  /** Absent while an answer is on its way: the versions stay as they are. */
  onShow?: (version: number) => void;
}) {
  const theme = useAppTheme();
  // Given to both icons by hand, so the colour that Paper passes to an icon function is not used
  // here.
  const color = theme.colors.secondary;
  // The arrows point the way the text reads.
  const [back, on] = isRTL
    ? ['chevron-forward', 'chevron-back']
    : ['chevron-back', 'chevron-forward'];
  return (
    <View testID="version-switch" style={styles.row}>
      <IconButton
        size={TOUCH_ICON_BUTTON_SIZE}
        accessibilityLabel={t('answer.previous_version')}
        disabled={onShow === undefined || version <= 1}
        onPress={() => onShow?.(version - 1)}
        icon={() => <AppIcon name={back as 'chevron-back'} size={18} color={color} />}
      />
      <Text
        variant="labelMedium"
        accessibilityLabel={t('answer.version_of', { version, versions })}
        style={{ color }}
      >
        {`${version} / ${versions}`}
      </Text>
      <IconButton
        size={TOUCH_ICON_BUTTON_SIZE}
        accessibilityLabel={t('answer.next_version')}
        disabled={onShow === undefined || version >= versions}
        onPress={() => onShow?.(version + 1)}
        icon={() => <AppIcon name={on as 'chevron-forward'} size={18} color={color} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
