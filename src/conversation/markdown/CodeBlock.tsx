import { AppIcon } from '../../core/icons/AppIcon';
import { useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type Role,
  type ViewStyle,
} from 'react-native';

import { directionProps } from '../../core/directionProps';
import { t } from '../../core/localization';
import { useAppTheme } from '../../core/theme';
import { copyText } from '../../platform/clipboard';
import { hapticFeedback } from '../../platform/haptics';
import { keyboardScrollProps } from './keyboardScrollProps';

const MONOSPACE = Platform.select({
  ios: 'Menlo',
  android: 'monospace',
  default: 'ui-monospace, SFMono-Regular, Menlo, Consolas, "Liberation Mono", monospace',
});

const CONFIRMATION_MS = 1500;

// The web tells screen readers that the text is code (a code element); phones have no such role.
const CODE_ROLE = Platform.OS === 'web' ? ('code' as Role) : undefined;

interface CodeBlockProps {
  text: string;
  containerStyle?: ViewStyle;
}

/**
 * A code block: monospace lines that never wrap, scrolled sideways when wider than the bubble,
 * always left to right (code reads so also inside an Arabic answer), with a button that copies it.
 */
export function CodeBlock({ text, containerStyle }: CodeBlockProps) {
  const theme = useAppTheme();
  const color = theme.colors.content;
  const [copied, setCopied] = useState(false);

  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), CONFIRMATION_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const copy = async () => {
    if (!(await copyText(text))) return;
    hapticFeedback('tap');
    setCopied(true);
  };

  return (
    <View testID="code-block" {...directionProps('ltr', [containerStyle, styles.block])}>
      <Pressable
        testID="copy-code-button"
        accessibilityRole="button"
        accessibilityLabel={t(copied ? 'answer.copied' : 'answer.copy_code')}
        onPress={copy}
        style={styles.copy}
      >
        <AppIcon name={copied ? 'checkmark' : 'copy-outline'} size={16} color={color} />
        <Text style={[styles.copyText, { color }]}>
          {t(copied ? 'answer.copied' : 'answer.copy')}
        </Text>
      </Pressable>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator
        {...directionProps('ltr')}
        {...keyboardScrollProps(t('accessibility.code_block'))}
      >
        <Text
          testID="code-text"
          selectable
          role={CODE_ROLE}
          style={[styles.code, { color, fontFamily: MONOSPACE }]}
        >
          {text}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 6 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 4,
    paddingHorizontal: 4,
    // A finger's room to press, drawn no larger; the negative margin keeps the code where it was.
    minHeight: 44,
    minWidth: 44,
    marginVertical: -12,
  },
  copyText: { fontSize: 12 },
  // No wrapping: each line as long as it is; the scroll view gives the room.
  code: { fontSize: 13, lineHeight: 20, writingDirection: 'ltr', textAlign: 'left', flexShrink: 0 },
});
