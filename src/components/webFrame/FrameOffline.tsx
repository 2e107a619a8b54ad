import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNetworkUp } from '../../lib/network/index';
import { colors } from '../../theme';
import { OfflineIcon } from '../icons';

export const FRAME_OFFLINE_LINE = '目前沒有網路連線，連線後即可觀看';

/**
 * Whether a frame is shown yet: not while the device has no network (the
 * frame would show the browser's or system's error page), and from the
 * network's return on. A frame once shown stays, so a player that lost the
 * network for a moment keeps its place.
 */
export function useFrameShown(): boolean {
  const up = useNetworkUp();
  const [shown, setShown] = useState(up);
  if (up && !shown) setShown(true);
  return shown || up;
}

type Props = { width: number | '100%'; height: number | '100%'; testID?: string };

/** In a frame's box while there is no network: a short notice instead of an error page. */
export function FrameOffline({ width, height, testID }: Props) {
  return (
    <View style={[styles.box, { width, height }]} testID={testID ? `${testID}.offline` : 'frame.offline'}>
      <OfflineIcon size={{ width: 32, height: 32 }} color={colors.mutedText} />
      <Text style={styles.line}>{FRAME_OFFLINE_LINE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
  },
  line: { marginTop: 8, fontSize: 13, letterSpacing: 0.6, color: colors.mutedText, textAlign: 'center' },
});
