import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageViewComponent } from './types';

export const WebPageView: WebPageViewComponent = ({ uri, backgroundColor, title }) => {
  return (
    <WebView
      source={{ uri }}
      originWhitelist={['http://*', 'https://*']}
      style={[styles.page, { backgroundColor }]}
      accessibilityLabel={title}
    />
  );
};

const styles = StyleSheet.create({ page: { flex: 1 } });
