import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageViewProps } from './types';

/** The page of the site inside the dialog. */
export function WebPageView({ url, title }: WebPageViewProps) {
  return <WebView source={{ uri: url }} style={styles.web} startInLoadingState accessibilityLabel={title} />;
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
