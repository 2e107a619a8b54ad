import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { CommentIcon } from '../icons/CommentIcon';

/** The bubble, then the count exactly as the record holds it, then "則回應". */
export function CommentLine({ count }: { count: number | undefined }) {
  return (
    <View style={styles.row}>
      <CommentIcon size={{ width: 15, height: 15 }} />
      <Text style={styles.text} numberOfLines={1}>
        {`${count ?? ''}則回應`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 4, fontSize: 14, lineHeight: 18, color: colors.muted },
});
