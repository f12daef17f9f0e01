import { useRef, useState, type RefObject } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeSyntheticEvent,
} from 'react-native';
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
  textColor: string;
}

interface Place {
  top: number;
  /** Distance from the window's edge at the layout's end to the value's end. */
  end: number;
}

/** The languages of the app, in their order, in a drop-down below the language row's value. */
export function LanguageMenu({ visible, anchor, current, onDismiss, onSelect, textColor }: Props) {
  const theme = useAppTheme();
  const [place, setPlace] = useState<Place | null>(null);
  const { width: windowWidth } = useWindowDimensions();
  const items = useRef<(View | null)[]>([]);
  const focused = useRef(0);

  const focusItem = (index: number) => {
    focused.current = (index + Languages.length) % Languages.length;
    items.current[focused.current]?.focus();
  };

  // The keys of a menu: the arrows move between the languages, Home and End to the first and last.
  const onKeyDown = (event: NativeSyntheticEvent<{ key: string }> & { key?: string }) => {
    const key = event.nativeEvent?.key ?? event.key;
    const moves: Record<string, number> = {
      ArrowDown: focused.current + 1,
      ArrowUp: focused.current - 1,
      Home: 0,
      End: Languages.length - 1,
    };
    if (key === undefined || !(key in moves)) return;
    event.preventDefault();
    focusItem(moves[key]);
  };

  // Measured at every opening: the row may have scrolled since the last one. The value sits at the
  // row's end, the left edge in a right-to-left layout, and the menu's end is lined up with it.
  const placeBelowAnchor = () =>
    anchor.current?.measureInWindow((x, y, width, height) => {
      setPlace({ top: y + height, end: isRTL ? x : windowWidth - (x + width) });
      focusItem(
        Math.max(
          0,
          Languages.findIndex((entry) => entry.locale === current),
        ),
      );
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
      {/* A raised surface: the menu's own elevated colour and shadow, above the screen's. */}
      <View
        accessibilityRole="menu"
        accessibilityLabel={t('settings.language')}
        testID="language-menu"
        {...(Platform.OS === 'web' ? { onKeyDown } : {})}
        style={[
          styles.menu,
          { top: place?.top ?? 0, end: place?.end ?? 0 },
          {
            opacity: place === null ? 0 : 1,
            backgroundColor: theme.colors.elevation.level3,
            borderColor: theme.colors.outlineVariant,
            shadowColor: theme.colors.shadow,
          },
        ]}
      >
        {Languages.map((entry, index) => (
          <Pressable
            key={entry.locale}
            ref={(item) => {
              items.current[index] = item;
            }}
            testID={`language-${entry.locale}`}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.title}
            accessibilityState={{ checked: entry.locale === current }}
            onFocus={() => (focused.current = index)}
            onPress={() => onSelect(entry.locale)}
            style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
              styles.item,
              (pressed || hovered) && { backgroundColor: theme.colors.surfaceVariant },
              entry.locale === current && { backgroundColor: theme.colors.secondaryContainer },
            ]}
          >
            {/* Read out in its own language. */}
            <Text variant="bodyLarge" style={{ color: textColor }} {...langProps(entry.locale)}>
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
    minWidth: 160,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    elevation: 8,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  item: { minHeight: 44, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 16 },
});

// The web's `lang` attribute, by which screen readers read a name in its own language.
const langProps = (locale: LocaleCode) =>
  Platform.OS === 'web' ? ({ lang: locale } as object) : {};
