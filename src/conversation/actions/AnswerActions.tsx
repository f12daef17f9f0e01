import { AppIcon } from '../../core/icons/AppIcon';
import type { IconName } from '../../core/icons/ICON_GLYPHS';
import { memo, useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { TOUCH_ICON_BUTTON_SIZE } from '../../core/controls/TouchTarget';
import { t, type TranslationKey } from '../../core/localization';
import { useAppTheme } from '../../core/theme';
import { copyText } from '../../platform/clipboard';
import { hapticFeedback } from '../../platform/haptics';
import { shareText } from '../../platform/share';
import { messageIdAt } from '../question';
import { markdownToPlainText } from './markdownToPlainText';
import { readAloud, stopReadingAloud, useReadingAloud } from './readAloud';
import { setAnswerSaved, useAnswerSaved } from './savedAnswerIds';

const NOTICE_MS = 2000;

export interface MenuAnchor {
  x: number;
  y: number;
}

interface AnswerActionsProps {
  question: string;
  answer: string;
  conversationId: number;
  /** The exchange's place in its conversation, counted from the oldest. */
  index: number;
  /** Unknown for an exchange sent in this run. */
  messageId?: number;
  /** The version of the answer shown; 1 when absent. */
  version?: number;
  /** Given for the newest answer only. */
  onAskAgain?: () => void;
  /** Where a long press opened the same actions as a menu, or null. */
  menuAnchor: MenuAnchor | null;
  onMenuClose: () => void;
}

interface Action {
  key: string;
  icon: IconName;
  label: TranslationKey;
  title: TranslationKey;
  run: () => void | Promise<void>;
}

/** The `Question` then the answer, as a message to send someone. */
export function shareMessage(question: string, answer: string): string {
  return `${question}\n\n${markdownToPlainText(answer, 'copy')}`;
}

/**
 * The row under a finished answer: copy, share, read aloud, save and, on the newest, ask again.
 * Drawn once an answer is finished, so a streaming update never reaches it.
 */
export const AnswerActions = memo(function AnswerActions({
  question,
  answer,
  conversationId,
  index,
  messageId,
  version = 1,
  onAskAgain,
  menuAnchor,
  onMenuClose,
}: AnswerActionsProps) {
  const theme = useAppTheme();
  const iconColor = theme.colors.secondary;
  const speechKey = `${conversationId}:${index}`;
  const reading = useReadingAloud(speechKey);
  // An exchange sent in this run has no id in the list; its row's id is looked up when needed.
  const [foundId, setFoundId] = useState<number | undefined>(undefined);
  const rowId = messageId ?? foundId;
  const saved = useAnswerSaved(rowId, version);
  const [notice, setNotice] = useState<string | null>(null);

  useEffect(() => {
    if (notice === null) return;
    AccessibilityInfo.announceForAccessibility(notice);
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const copy = async () => {
    const copied = await copyText(markdownToPlainText(answer, 'copy'));
    if (copied) hapticFeedback('tap');
    setNotice(t(copied ? 'answer.copied' : 'answer.could_not_copy'));
  };

  const share = async () => {
    const outcome = await shareText(shareMessage(question, answer));
    if (outcome === 'copied') setNotice(t('answer.copied'));
    else if (outcome === 'failed') setNotice(t('answer.could_not_copy'));
  };

  const toggleSaved = async () => {
    const id = rowId ?? (await messageIdAt(conversationId, index));
    if (id === undefined) return;
    setFoundId(id);
    const now = await setAnswerSaved(id, conversationId, !saved, version);
    if (now === saved) return;
    hapticFeedback('success');
    setNotice(t(now ? 'answer.saved' : 'answer.unsaved'));
  };

  const actions: Action[] = [
    {
      key: 'copy',
      icon: 'copy-outline',
      label: 'answer.copy_answer',
      title: 'answer.copy',
      run: copy,
    },
    {
      key: 'share',
      icon: 'share-social-outline',
      label: 'answer.share_answer',
      title: 'answer.share_answer',
      run: share,
    },
    reading
      ? {
          key: 'read',
          icon: 'stop-circle-outline',
          label: 'answer.stop_reading',
          title: 'answer.stop_reading',
          run: stopReadingAloud,
        }
      : {
          key: 'read',
          icon: 'volume-high-outline',
          label: 'answer.read_aloud',
          title: 'answer.read_aloud',
          run: () => readAloud(speechKey, markdownToPlainText(answer, 'speech')),
        },
    {
      key: 'save',
      icon: saved ? 'bookmark' : 'bookmark-outline',
      label: saved ? 'answer.unsave_answer' : 'answer.save_answer',
      title: saved ? 'answer.unsave_answer' : 'answer.save_answer',
      run: toggleSaved,
    },
  ];
  if (onAskAgain) {
    actions.push({
      key: 'again',
      icon: 'refresh',
      label: 'answer.ask_again',
      title: 'answer.ask_again',
      run: onAskAgain,
    });
  }

  return (
    <View testID="answer-actions" style={styles.row}>
      {actions.map((action) => (
        <IconButton
          key={action.key}
          testID={`answer-action-${action.key}`}
          size={TOUCH_ICON_BUTTON_SIZE}
          style={styles.button}
          accessibilityLabel={t(action.label)}
          icon={() => <AppIcon name={action.icon} size={18} color={iconColor} />}
          onPress={() => void action.run()}
        />
      ))}
      {notice !== null && (
        <Text
          testID="answer-notice"
          accessibilityLiveRegion="polite"
          style={[theme.fonts.labelMedium, styles.notice, { color: iconColor }]}
        >
          {notice}
        </Text>
      )}
      <Menu
        visible={menuAnchor !== null}
        onDismiss={onMenuClose}
        anchor={menuAnchor ?? { x: 0, y: 0 }}
      >
        {actions.map((action) => (
          <Menu.Item
            key={action.key}
            testID={`answer-menu-${action.key}`}
            leadingIcon={() => <AppIcon name={action.icon} size={20} color={iconColor} />}
            title={t(action.title)}
            accessibilityLabel={t(action.label)}
            onPress={() => {
              onMenuClose();
              void action.run();
            }}
          />
        ))}
      </Menu>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 14, marginTop: -4 },
  button: { margin: 0 },
  notice: { marginStart: 6 },
});
