import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';

import { debugLog } from '../../lib/debugLog';
import { colors } from '../../theme';

export const BODY_FAILED_TEXT = '這篇內容無法顯示';

const logFailure = (error: unknown) => debugLog('post body failed to render', error);

/** Said in place of a body that can't be drawn, so the space under the heading is not left empty. */
function BodyFailedNotice() {
  return (
    <Text style={styles.notice} testID="htmlBody.failed">
      {BODY_FAILED_TEXT}
    </Text>
  );
}

/**
 * A body that can't be drawn (nested too deep for the renderer, or a
 * renderer that can't be loaded) says so; the rest of the screen stays as it is.
 */
export function BodyBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={<BodyFailedNotice />} onError={logFailure}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  notice: {
    paddingHorizontal: 20,
    paddingVertical: 24,
    textAlign: 'center',
    fontSize: 14,
    letterSpacing: 0.8,
    color: colors.mutedText,
  },
});
