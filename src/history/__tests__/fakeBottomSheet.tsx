// Stand-in for @gorhom/bottom-sheet in component tests. The library's own mock always shows the
// sheet and draws no backdrop; this one keeps the open state, draws the backdrop it is given and
// lets a test drag the sheet down ("dragDown" on the sheet) when the sheet allows it.
import {
  createContext,
  forwardRef,
  useContext,
  useImperativeHandle,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

const libraryMock = jest.requireActual('@gorhom/bottom-sheet/mock');

// The sheet's surface, carrying what the tests look at as props.
const Surface = View as unknown as ComponentType<
  ViewProps & { snapPoint?: string; hasHandle: boolean; onDragDown?: () => void }
>;

const SheetContext = createContext<{ close: () => void } | null>(null);

interface FakeModalProps {
  children: ReactNode;
  snapPoints?: string[];
  index?: number;
  enablePanDownToClose?: boolean;
  handleComponent?: unknown;
  backgroundStyle?: StyleProp<ViewStyle>;
  backdropComponent?: ComponentType<{ animatedIndex: unknown; animatedPosition: unknown }>;
  onDismiss?: () => void;
}

export const BottomSheetModal = forwardRef(function BottomSheetModal(
  {
    children,
    snapPoints,
    index,
    enablePanDownToClose,
    handleComponent,
    backgroundStyle,
    backdropComponent: Backdrop,
    onDismiss,
  }: FakeModalProps,
  ref,
) {
  const [open, setOpen] = useState(false);
  const close = () => {
    setOpen(false);
    onDismiss?.();
  };
  useImperativeHandle(ref, () => ({ present: () => setOpen(true), dismiss: close, close }));
  if (!open) return null;
  return (
    <SheetContext.Provider value={{ close }}>
      {Backdrop ? <Backdrop animatedIndex={{ value: 0 }} animatedPosition={{ value: 0 }} /> : null}
      <Surface
        testID="bottom-sheet"
        style={backgroundStyle}
        snapPoint={snapPoints?.[index ?? 0]}
        hasHandle={handleComponent !== null}
        onDragDown={enablePanDownToClose ? close : undefined}
      >
        {children}
      </Surface>
    </SheetContext.Provider>
  );
});

export function BottomSheetBackdrop({
  pressBehavior = 'close',
  opacity = 0.5,
}: {
  pressBehavior?: string | number;
  opacity?: number;
}) {
  const sheet = useContext(SheetContext);
  return (
    <Pressable
      testID="bottom-sheet-backdrop"
      style={{ opacity }}
      onPress={() => {
        if (pressBehavior === 'close') sheet?.close();
      }}
    />
  );
}

export const { BottomSheetModalProvider, BottomSheetView } = libraryMock;
