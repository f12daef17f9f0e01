import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';
import { Renderer } from 'react-native-marked';

import { t } from '../core/localization';
import { openAnswerLink } from './openAnswerLink';

/**
 * The Markdown renderer of answers: the library's own, with links that open only safe addresses.
 * Images never reach it: the answers' tokenizer turns them into links.
 */
export class AnswerRenderer extends Renderer {
  link(children: string | ReactNode[], href: string, styles?: TextStyle, title?: string) {
    return (
      <Text
        selectable
        accessibilityRole="link"
        accessibilityHint="Opens in a new window"
        accessibilityLabel={title || t('accessibility.link')}
        key={this.getKey()}
        onPress={() => openAnswerLink(href)}
        style={styles}
      >
        {children}
      </Text>
    );
  }
}
