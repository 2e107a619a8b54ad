import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageViewProps } from './types';

/** The page of the site inside the dialog. */
export function WebPageView({ url }: WebPageViewProps) {
  return <WebView source={{ uri: url }} style={styles.web} startInLoadingState />;
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
