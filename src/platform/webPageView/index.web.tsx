import { StyleSheet, View } from 'react-native';

import type { WebPageViewComponent } from './types';

export const WebPageView: WebPageViewComponent = ({ uri, backgroundColor, title }) => {
  return (
    <View style={[styles.page, { backgroundColor }]}>
      <iframe
        src={uri}
        title={title}
        style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
      />
    </View>
  );
};

const styles = StyleSheet.create({ page: { flex: 1 } });
