import type { ReactNode } from 'react';
import { Text, TouchableHighlight, type ImageStyle, type TextStyle } from 'react-native';
import { Renderer } from 'react-native-marked';

import { t } from '../core/localization';
import { openAnswerLink } from './openAnswerLink';

/** The Markdown renderer of answers: the library's own, with links that open only safe addresses. */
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

  linkImage(href: string, imageUrl: string, alt?: string, style?: ImageStyle, title?: string) {
    return (
      <TouchableHighlight
        accessibilityRole="link"
        accessibilityHint="Opens in a new window"
        onPress={() => openAnswerLink(href)}
        key={this.getKey()}
      >
        {this.image(imageUrl, alt, style, title)}
      </TouchableHighlight>
    );
  }
}
