import { useRef, useState, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { isRTL, Languages, t, type LocaleCode } from '../core/localization';
import { useAppTheme } from '../core/theme';

interface Props {
  visible: boolean;
  /** The row's value; the menu opens below it. */
  anchor: RefObject<View | null>;
  /** The language shown as chosen; it takes the focus when the menu opens. */
  current: LocaleCode;
  onDismiss: () => void;
  onSelect: (locale: LocaleCode) => void;
  backgroundColor: string;
  textColor: string;
}

interface Place {
  top: number;
  /** Distance from the window's edge at the layout's end to the value's end. */
  end: number;
}

/** The languages of the app, in their order, in a drop-down below the language row's value. */
export function LanguageMenu({
  visible,
  anchor,
  current,
  onDismiss,
  onSelect,
  backgroundColor,
  textColor,
}: Props) {
  const theme = useAppTheme();
  const [place, setPlace] = useState<Place | null>(null);
  const { width: windowWidth } = useWindowDimensions();
  const currentItem = useRef<View>(null);

  // Measured at every opening: the row may have scrolled since the last one. The value sits at the
  // row's end, the left edge in a right-to-left layout, and the menu's end is lined up with it.
  const placeBelowAnchor = () =>
    anchor.current?.measureInWindow((x, y, width, height) => {
      setPlace({ top: y + height, end: isRTL ? x : windowWidth - (x + width) });
      currentItem.current?.focus();
    });

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
      onShow={placeBelowAnchor}
      accessibilityLabel={t('settings.language')}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.close_menu')}
      />
      {/* Hidden until the anchor has been measured, so it never shows in the wrong place. */}
      <View
        accessibilityRole="menu"
        accessibilityLabel={t('settings.language')}
        style={[
          styles.menu,
          { top: place?.top ?? 0, end: place?.end ?? 0 },
          { opacity: place === null ? 0 : 1, backgroundColor, shadowColor: theme.colors.shadow },
        ]}
      >
        {Languages.map((entry) => (
          <Pressable
            key={entry.locale}
            ref={entry.locale === current ? currentItem : undefined}
            testID={`language-${entry.locale}`}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.title}
            accessibilityState={{ checked: entry.locale === current }}
            onPress={() => onSelect(entry.locale)}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <Text variant="bodyLarge" style={{ color: textColor }}>
              {entry.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingVertical: 12, paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
});
