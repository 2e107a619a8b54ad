import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ARTIST_FULL_NAME } from '../../api/settings';
import { ArtistPhoto } from '../../assets/about/ArtistPhoto';
import { introductionLines } from '../../assets/about/introduction';
import { ZelniSignature } from '../../assets/about/ZelniSignature';
import { useScreenSize } from '../../components/metrics';
import { colors } from '../../theme';

const LINES = introductionLines(ARTIST_FULL_NAME);

/** The artist's page: her photo, the introduction and her signature at the foot of the text. */
export default function AboutZelniScreen() {
  const { width, height } = useScreenSize();
  return (
    // Nothing in the page takes the focus, so the page itself does, for scrolling with the keyboard.
    <ScrollView style={styles.page} tabIndex={0} testID="screen.aboutZelni">
      <View>
        <ArtistPhoto width={width} height={height * 0.3} label={`${ARTIST_FULL_NAME}的舞台照`} />
        <View style={[styles.textBlock, { width }]} testID="aboutZelni.text">
          {LINES.map((line, index) => (
            // Each line is its own text, so an empty one keeps its height on every platform.
            <Text key={index} style={styles.line}>
              {line === '' ? ' ' : line}
            </Text>
          ))}
        </View>
        <View
          style={[styles.signature, { left: (width - SIGNATURE_WIDTH) / 2 }]}
          testID="aboutZelni.signature"
          pointerEvents="none"
        >
          <ZelniSignature width={SIGNATURE_WIDTH} height={SIGNATURE_HEIGHT} />
        </View>
      </View>
    </ScrollView>
  );
}

const SIGNATURE_WIDTH = 103;
const SIGNATURE_HEIGHT = 75;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  textBlock: { paddingLeft: 20, paddingTop: 26, paddingBottom: 45 },
  line: { fontSize: 14, lineHeight: 24, letterSpacing: 1, color: colors.text, textAlign: 'left' },
  signature: {
    position: 'absolute',
    bottom: 32,
    width: SIGNATURE_WIDTH,
    height: SIGNATURE_HEIGHT,
  },
});
