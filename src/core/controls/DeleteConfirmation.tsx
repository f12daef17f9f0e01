import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '../icons/AppIcon';
import { t } from '../localization';
import { spacing, useAppTheme } from '../theme';
import { CustomBottomSheet, type BottomSheetHandle } from './CustomBottomSheet';

interface Props {
  visible: boolean;
  /** Called once the sheet has closed, by Cancel, the backdrop, a drag or the back action. */
  onDismiss: () => void;
  /** The question asked. */
  question: string;
  /** The sheet's name for screen readers; the question when not given. */
  label?: string;
  /** What the deletion takes, and what it leaves, under the question. */
  details?: string[];
  confirmLabel: string;
  onConfirm: () => void;
  /** While the deletion runs: both buttons off, the confirming one turning. */
  busy?: boolean;
  /** Heights at which the sheet rests, as percentages of the window height. */
  snapPoints: string[];
  testID?: string;
}

/**
 * The one look of every "delete" question: a sheet with the question, what it means, a plain
 * Cancel and the destructive button, filled in the palette's error colour with a bin, last.
 */
export function DeleteConfirmation({
  visible,
  onDismiss,
  question,
  label = question,
  details = [],
  confirmLabel,
  onConfirm,
  busy = false,
  snapPoints,
  testID,
}: Props) {
  const { colors } = useAppTheme();
  const sheetRef = useRef<BottomSheetHandle>(null);
  useEffect(() => {
    if (visible) sheetRef.current?.present();
    else sheetRef.current?.dismiss();
  }, [visible]);
  return (
    <CustomBottomSheet
      sheetRef={sheetRef}
      snapPoints={snapPoints}
      accessibilityLabel={label}
      handleSheetClose={onDismiss}
    >
      <View testID={testID} style={styles.body}>
        <Text
          variant="titleMedium"
          role="heading"
          style={[styles.question, { color: colors.content }]}
        >
          {question}
        </Text>
        {details.map((detail) => (
          <Text
            key={detail}
            variant="bodyMedium"
            style={[styles.detail, { color: colors.content }]}
          >
            {detail}
          </Text>
        ))}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            accessibilityState={{ disabled: busy }}
            onPress={() => sheetRef.current?.dismiss()}
            style={[styles.button, { borderColor: colors.outline }]}
          >
            <Text variant="labelLarge" style={{ color: colors.content }}>
              {t('history.cancel')}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityHint={t('accessibility.cannot_be_undone')}
            disabled={busy}
            accessibilityState={{ disabled: busy, busy }}
            onPress={onConfirm}
            style={[styles.button, { backgroundColor: colors.error, borderColor: colors.error }]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={colors.onError} />
            ) : (
              <AppIcon name="trash" size={18} color={colors.onError} aria-hidden />
            )}
            <Text variant="labelLarge" style={[styles.confirm, { color: colors.onError }]}>
              {confirmLabel}
            </Text>
          </Pressable>
        </View>
      </View>
    </CustomBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.xl, gap: spacing.m },
  question: { fontWeight: 'bold', textAlign: 'center' },
  detail: { textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: spacing.m,
    marginTop: spacing.s,
  },
  button: {
    minHeight: 48,
    minWidth: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    paddingHorizontal: spacing.l,
    borderRadius: 10,
    borderWidth: 1,
  },
  confirm: { fontWeight: 'bold' },
});
