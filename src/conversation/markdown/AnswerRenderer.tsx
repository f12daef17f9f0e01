import type { ReactNode } from 'react';
import { Text, type TextStyle, type ViewStyle } from 'react-native';
import { Renderer } from 'react-native-marked';

import { t } from '../../core/localization';
import { AnswerTable } from './AnswerTable';
import { CodeBlock } from './CodeBlock';
import { AnswerList } from './AnswerList';
import { openAnswerLink } from './openAnswerLink';

/**
 * The Markdown renderer of answers: the library's own, with links that open only safe addresses,
 * code blocks with a copy button and tables sized to their text, and headings and lists told to
 * screen readers as such. Images never reach it: the answers' tokenizer turns them into
 * links.
 */
export class AnswerRenderer extends Renderer {
  heading(text: string | ReactNode[], styles?: TextStyle, depth?: number) {
    return (
      <Text key={this.getKey()} selectable role="heading" aria-level={depth} style={styles}>
        {text}
      </Text>
    );
  }

  list(
    ordered: boolean,
    li: ReactNode[],
    listStyle?: ViewStyle,
    textStyle?: TextStyle,
    startIndex = 1,
  ) {
    return (
      <AnswerList
        key={this.getKey()}
        ordered={ordered}
        li={li}
        listStyle={listStyle}
        textStyle={textStyle}
        startIndex={startIndex}
      />
    );
  }

  code(text: string, _language?: string, containerStyle?: ViewStyle) {
    return <CodeBlock key={this.getKey()} text={text} containerStyle={containerStyle} />;
  }

  table(header: ReactNode[][], rows: ReactNode[][][], tableStyle?: ViewStyle) {
    return (
      <AnswerTable
        key={this.getKey()}
        header={header}
        rows={rows}
        borderColor={
          typeof tableStyle?.borderColor === 'string' ? tableStyle.borderColor : undefined
        }
      />
    );
  }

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
