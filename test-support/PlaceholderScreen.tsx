import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../src/core/theme';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen() {
  const route = useRoute();
  const theme = useAppTheme();
  return (
    <View
      testID={`placeholder-${route.name}`}
      style={[styles.container, { backgroundColor: theme.colors.background }]}
    >
      <Text variant="titleLarge" style={{ color: theme.colors.content }}>
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
