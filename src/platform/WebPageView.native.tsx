import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageViewProps } from './WebPageView';

export function WebPageView({ uri, backgroundColor, title }: WebPageViewProps) {
  return (
    <WebView
      source={{ uri }}
      originWhitelist={['http://*', 'https://*']}
      style={[styles.page, { backgroundColor }]}
      accessibilityLabel={title}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
