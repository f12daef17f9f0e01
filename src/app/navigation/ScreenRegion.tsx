import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

interface Props {
  children: ReactNode;
  /** The page's main content: a landmark that screen readers jump to. */
  main?: boolean;
}

/**
 * Holds one screen of a navigator. On the web the screens that are not shown stay in the page;
 * there this takes them out of the keyboard's reach and out of what screen readers see.
 */
export function ScreenRegion({ children, main = false }: Props) {
  const focused = useIsFocused();
  const region = useRef<View>(null);
  const web = Platform.OS === 'web';

  useEffect(() => {
    const element = region.current as unknown as HTMLElement | null;
    if (web && element) element.inert = !focused;
  }, [web, focused]);

  return (
    <View
      ref={region}
      style={styles.fill}
      role={main ? 'main' : undefined}
      aria-hidden={web && !focused ? true : undefined}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
