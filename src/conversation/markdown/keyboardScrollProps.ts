import { Platform, type ScrollViewProps } from 'react-native';

/**
 * Props for a box of an answer that scrolls sideways: on the web it is one stop of the Tab key,
 * from which the arrow keys scroll it, and screen readers name it by what it holds. A group, not
 * a region: a chat holds many tables and code blocks, and landmarks of one name would crowd the
 * page's landmarks.
 */
export function keyboardScrollProps(label: string): ScrollViewProps {
  return { focusable: Platform.OS === 'web', role: 'group', accessibilityLabel: label };
}
