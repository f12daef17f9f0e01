import { useState, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Languages, t, type LocaleCode } from '../core/localization';

interface Props {
  visible: boolean;
  /** The row's value; the menu opens below it. */
  anchor: RefObject<View | null>;
  onDismiss: () => void;
  onSelect: (locale: LocaleCode) => void;
  backgroundColor: string;
  textColor: string;
}

// Space between the menu's end and the screen's: the list's margin, the card's margin and padding.
const END_INSET = 14 + 4 + 16;

/** The languages of the app, in their order, in a drop-down below the language row's value. */
export function LanguageMenu({
  visible,
  anchor,
  onDismiss,
  onSelect,
  backgroundColor,
  textColor,
}: Props) {
  const [top, setTop] = useState<number | null>(null);

  // Measured at every opening: the row may have scrolled since the last one.
  const placeBelowAnchor = () =>
    anchor.current?.measureInWindow((_x, y, _width, height) => setTop(y + height));

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
      onShow={placeBelowAnchor}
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
        style={[styles.menu, { top: top ?? 0, opacity: top === null ? 0 : 1, backgroundColor }]}
      >
        {Languages.map((entry) => (
          <Pressable
            key={entry.locale}
            testID={`language-${entry.locale}`}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.title}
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
    end: END_INSET,
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingVertical: 12, paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
});
