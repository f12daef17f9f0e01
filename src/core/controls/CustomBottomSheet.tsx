import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import { t } from '../localization';
import { useAppTheme } from '../theme';
import { restingHeight } from './restingHeight';

/** What the owner of a sheet holds: `present()` raises it to its highest snap point. */
export interface BottomSheetHandle {
  present(): void;
  dismiss(): void;
}

interface CustomBottomSheetProps {
  sheetRef: RefObject<BottomSheetHandle | null>;
  /** Heights at which the sheet rests, as percentages of the window height, lowest first. */
  snapPoints: string[];
  /** Run each time the sheet has finished closing, whatever closed it. */
  handleSheetClose?: () => void;
  /** The sheet's name, under which screen readers announce it as a dialog. */
  accessibilityLabel: string;
  children: ReactNode;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const BACKDROP_OPACITY = 0.5;
const MOVE_MS = 250;

/**
 * A modal sheet that rises from the bottom edge above every screen, header and tab bar, over a
 * backdrop that dims the window. Closed by `dismiss()`, a tap on the backdrop, a drag down or the
 * system's back action. Built on the platform's modal and Animated alone, so that it costs the
 * app's start nothing.
 */
export function CustomBottomSheet({
  sheetRef,
  snapPoints,
  handleSheetClose,
  accessibilityLabel,
  children,
}: CustomBottomSheetProps) {
  const theme = useAppTheme();
  const { height: windowHeight } = useWindowDimensions();
  const heights = useMemo(
    () => snapPoints.map((point) => (parseFloat(point) / 100) * windowHeight),
    [snapPoints, windowHeight],
  );
  const highest = heights[heights.length - 1];
  const [open, setOpen] = useState(false);
  // How far the sheet has risen, in points: 0 closed, `highest` fully up.
  const [rise] = useState(() => new Animated.Value(0));
  const closing = useRef(false);
  const onClosed = useRef(handleSheetClose);
  useEffect(() => {
    onClosed.current = handleSheetClose;
  }, [handleSheetClose]);

  const moveTo = useCallback(
    (height: number, done?: () => void) =>
      Animated.timing(rise, {
        toValue: height,
        duration: MOVE_MS,
        easing: Easing.out(Easing.cubic),
        // Driven from JS: the drag moves the same value, and the web has no native driver.
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) done?.();
      }),
    [rise],
  );

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    moveTo(0, () => {
      closing.current = false;
      setOpen(false);
      onClosed.current?.();
    });
  }, [moveTo]);

  useImperativeHandle(
    sheetRef,
    () => ({
      present: () => {
        closing.current = false;
        setOpen(true);
        moveTo(highest);
      },
      dismiss: close,
    }),
    [close, moveTo, highest],
  );

  const startHeight = useRef(0);
  const drag = useMemo(
    () =>
      // The handlers read the ref on touches only, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // Taps stay with the content; a mostly vertical move becomes the sheet's.
        onMoveShouldSetPanResponder: (_, move) =>
          Math.abs(move.dy) > 4 && Math.abs(move.dy) > Math.abs(move.dx),
        onPanResponderGrant: () => rise.stopAnimation((height) => (startHeight.current = height)),
        onPanResponderMove: (_, move) =>
          rise.setValue(Math.min(highest, Math.max(0, startHeight.current - move.dy))),
        onPanResponderRelease: (_, move) => {
          const height = restingHeight(startHeight.current - move.dy, -move.vy, heights);
          if (height === 0) close();
          else moveTo(height);
        },
        onPanResponderTerminate: () => moveTo(startHeight.current),
      }),
    [rise, highest, heights, close, moveTo],
  );

  // A sheet left open when its owner goes leaves nothing running.
  useEffect(() => () => rise.stopAnimation(), [rise]);

  return (
    // On the web the modal keeps the keyboard's focus inside while it is open, closes on Escape
    // and gives the focus back to where it was.
    <Modal
      visible={open}
      transparent
      animationType="none"
      onRequestClose={close}
      accessibilityLabel={accessibilityLabel}
    >
      <AnimatedPressable
        testID="bottom-sheet-backdrop"
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.close_sheet')}
        onPress={close}
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: theme.colors.shadow,
            // Fades in as the sheet rises to its first snap point.
            opacity: rise.interpolate({
              inputRange: [0, heights[0]],
              outputRange: [0, BACKDROP_OPACITY],
              extrapolate: 'clamp',
            }),
          },
        ]}
      />
      <Animated.View
        testID="bottom-sheet"
        {...drag.panHandlers}
        style={[
          styles.sheet,
          {
            height: highest,
            backgroundColor: theme.colors.background,
            transform: [
              {
                translateY: rise.interpolate({
                  inputRange: [0, highest],
                  outputRange: [highest, 0],
                  extrapolate: 'clamp',
                }),
              },
            ],
          },
        ]}
      >
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
});
