import { StyleSheet, View } from 'react-native';

import type { WebPageViewComponent } from './types';

// The frame's colour scheme is what the page inside sees as the preferred one
// (`prefers-color-scheme`), so a page that offers both follows the app, not the system.
export const WebPageView: WebPageViewComponent = ({ uri, backgroundColor, title, scheme }) => {
  return (
    <View style={[styles.page, { backgroundColor }]}>
      <iframe
        src={uri}
        title={title}
        style={{ flex: 1, width: '100%', height: '100%', border: 0, colorScheme: scheme }}
      />
    </View>
  );
};

const styles = StyleSheet.create({ page: { flex: 1 } });
