import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme';
import { HEADER_BAR } from '../barHeights';
import { BackArrowIcon, HeaderLogo } from '../icons';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The header's look, shared by every navigator; its height grows with the text size (barHeights). */
export const HeaderStyle = {
  backgroundColor: colors.white,
  borderBottomWidth: 1,
  borderBottomColor: colors.border,
  height: HEADER_BAR.designHeight,
  elevation: 1,
  shadowColor: colors.black,
  shadowOpacity: 0.04,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
} as const;

/** The header's centre piece: the logo. */
export function HeaderTitle() {
  return (
    <View style={styles.title} testID="header.logo">
      <HeaderLogo />
    </View>
  );
}

type BackButtonProps = { onPress: () => void; backTitle?: string };

export function HeaderBackButton({ onPress, backTitle }: BackButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={styles.leftButton}
      accessibilityRole="button"
      accessibilityLabel={backTitle ? `返回${backTitle}` : '返回'}
      testID="header.back"
    >
      <BackArrowIcon />
      {backTitle ? <Text style={styles.backTitle}>{backTitle}</Text> : null}
    </TouchableOpacity>
  );
}

export function HeaderCancelButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={styles.leftButton}
      accessibilityRole="button"
      testID="header.cancel"
    >
      <Text style={styles.buttonText}>取消</Text>
    </TouchableOpacity>
  );
}

type TextButtonProps = { text: string; style?: StyleProp<ViewStyle>; onPress: () => void; testID?: string };

export function HeaderTextButton({ text, style, onPress, testID }: TextButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={style}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

type IconButtonProps = { onPress: () => void; label: string; testID: string; children: ReactNode };

/** A drawn action at the right of a header; the drawing comes from the caller, so it stays out of the start-up. */
export function HeaderIconButton({ onPress, label, testID, children }: IconButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={styles.rightIconButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

/** Keeps a text title centred when only one side has a button. */
export function HeaderPlaceholder() {
  return <View style={styles.placeholder} />;
}

/** Text titles of the headers that show one. */
export const headerTitleTextStyle: TextStyle = {
  color: colors.text,
  fontSize: 17,
  lineHeight: HEADER_BAR.lineHeight,
  fontWeight: '500',
  letterSpacing: 0.8,
};

const styles = StyleSheet.create({
  title: { alignItems: 'center', justifyContent: 'center' },
  leftButton: { marginLeft: 20, flexDirection: 'row', alignItems: 'center' },
  rightIconButton: { marginRight: 20, padding: 2 },
  backTitle: {
    marginLeft: 8,
    fontSize: 16,
    lineHeight: HEADER_BAR.lineHeight,
    letterSpacing: 0.8,
    fontWeight: '500',
    color: colors.text,
  },
  buttonText: { fontSize: 16, lineHeight: HEADER_BAR.lineHeight, letterSpacing: 0.8, color: colors.text },
  placeholder: { width: 56 },
});
