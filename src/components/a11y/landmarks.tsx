import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle, HostInstance } from 'react-native';

import { colors } from '../../theme';
import { useInert } from './focus/index';

type WebAttributes = {
  'aria-level'?: number;
  'aria-describedby'?: string;
  'aria-required'?: boolean;
  'aria-pressed'?: boolean;
  /** `data-` attributes; `focusRing: 'inset'` draws the focus ring inside the element. */
  dataSet?: { focusRing?: 'inset' };
};

/**
 * Attributes React Native has no prop for. react-native-web writes them onto
 * the element; the phones have no use for them.
 */
export function webAttributes(attributes: WebAttributes): object {
  return Platform.OS === 'web' ? attributes : {};
}

/** For a control as large as the screen, whose ring would fall outside it. */
export const INSET_FOCUS_RING = webAttributes({ dataSet: { focusRing: 'inset' } });

type ShownProps = {
  /** False while the screen is kept out of sight (a tab not chosen, a screen under another). */
  shown: boolean;
  children: ReactNode;
};

/**
 * The screen's own content: the main landmark on the web. A screen kept out
 * of sight can be neither focused nor read.
 */
export function ScreenMain({ shown, children }: ShownProps) {
  const ref = useInert<HostInstance>(!shown);
  return (
    <View ref={ref} role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** A bottom tab's screens: out of reach while another tab is chosen. */
export function KeptScreen({ shown, children }: ShownProps) {
  const ref = useInert<HostInstance>(!shown);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

/** The header: the banner landmark on the web. */
export function Banner({ children }: { children: ReactNode }) {
  return <View role="banner">{children}</View>;
}

/** The bottom tab bar: a navigation landmark. */
export function NavigationBar({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View role="navigation" aria-label={label}>
      {children}
    </View>
  );
}

type HeadingProps = {
  level: 1 | 2 | 3;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
  numberOfLines?: number;
  testID?: string;
};

/** A heading for screen readers (a header on the phones, h1 to h3 on the web). */
export function Heading({ level, style, children, numberOfLines, testID }: HeadingProps) {
  return (
    <Text
      role="heading"
      {...webAttributes({ 'aria-level': level })}
      style={style}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {children}
    </Text>
  );
}

/**
 * The title of a screen whose header shows the logo: read by screen readers
 * on the web as the page's first heading, not drawn. On the phones the
 * selected tab already says where the user is.
 */
export function ScreenTitle({ title }: { title: string }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Heading level={1} style={styles.hidden} numberOfLines={1}>
      {title}
    </Heading>
  );
}

/**
 * A page of a top tab bar: titled for screen readers, and out of reach of
 * the keyboard and of assistive technology while another page is shown.
 */
export function TabPage({ title, shown, children }: { title: string; shown: boolean; children: ReactNode }) {
  const ref = useInert<HostInstance>(!shown);
  return (
    <View ref={ref} style={styles.fill}>
      <ScreenTitle title={title} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Kept in the page's reading order but drawn nowhere.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    color: colors.text,
  },
});
