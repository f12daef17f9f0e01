import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { type ReactNode, type RefObject, useCallback } from 'react';

import { useAppTheme } from '../core/theme';

interface CustomBottomSheetProps {
  sheetRef: RefObject<BottomSheetModal | null>;
  snapPoints: string[];
  handleSheetClose?: () => void;
  children: ReactNode;
}

// A modal sheet drawn in the app's top overlay (the root's BottomSheetModalProvider):
// `sheetRef.current.present()` raises it to its highest snap point, `dismiss()` closes it.
export function CustomBottomSheet({
  sheetRef,
  snapPoints,
  handleSheetClose,
  children,
}: CustomBottomSheetProps) {
  const theme = useAppTheme();

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        opacity={0.5}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
      />
    ),
    [],
  );

  return (
    <BottomSheetModal
      ref={sheetRef}
      index={snapPoints.length - 1}
      snapPoints={snapPoints}
      enablePanDownToClose
      enableDynamicSizing={false}
      handleComponent={null}
      backgroundStyle={{ backgroundColor: theme.colors.background }}
      backdropComponent={renderBackdrop}
      onDismiss={handleSheetClose}
    >
      <BottomSheetView>{children}</BottomSheetView>
    </BottomSheetModal>
  );
}
