import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageViewComponent } from './types';

export const WebPageView: WebPageViewComponent = ({ uri, backgroundColor, title, scheme }) => {
  return (
    <WebView
      source={{ uri }}
      originWhitelist={['http://*', 'https://*']}
      style={[styles.page, { backgroundColor }]}
      accessibilityLabel={title}
      // Android's view otherwise follows the system; iOS follows the app's own setting.
      forceDarkOn={scheme === 'dark'}
    />
  );
};

const styles = StyleSheet.create({ page: { flex: 1 } });
