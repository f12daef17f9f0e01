import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { useAppTheme } from '../../core/theme';

/** A centred card above every screen that only its own buttons can close. */
export function NoticeCard({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Portal>
      <Modal
        visible
        dismissable={false}
        dismissableBackButton={false}
        contentContainerStyle={[styles.card, { backgroundColor: theme.colors.background }]}
      >
        {children}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '80%',
    alignSelf: 'center',
    alignItems: 'center',
    padding: 24,
    borderRadius: 18,
  },
});
