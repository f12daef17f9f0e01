import { StyleSheet, Text, View } from 'react-native';

import { buildSettings } from './buildSettings';

export default function App() {
  return (
    <View style={styles.container} testID="first-screen">
      <Text style={styles.title}>{buildSettings.appName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: 'bold' },
});
