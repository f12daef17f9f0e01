import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

import { t } from '../../core/localization';

interface AnswerFinishedNoticeProps {
  streaming: boolean;
  finished: boolean;
}

/**
 * Tells screen readers once that an answer that was arriving is there, rather than every word of
 * it as it comes: on the web through a polite live region that is in the page from the first
 * word on (a region added with its text is not read out), on phones as an announcement.
 */
export function AnswerFinishedNotice({ streaming, finished }: AnswerFinishedNoticeProps) {
  const [arrived, setArrived] = useState(streaming);
  if (streaming && !arrived) setArrived(true);
  const done = arrived && finished && !streaming;

  useEffect(() => {
    if (done && Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(t('answer.finished'));
    }
  }, [done]);

  if (Platform.OS !== 'web' || !arrived) return null;
  return (
    <Text testID="answer-finished-notice" accessibilityLiveRegion="polite" style={styles.hidden}>
      {done ? t('answer.finished') : ''}
    </Text>
  );
}

// Out of sight, still read.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden' },
});
