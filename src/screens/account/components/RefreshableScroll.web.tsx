import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../../theme';
import type { RefreshableScrollProps } from './RefreshableScroll.types';

// Browsers offer no pull-to-refresh inside a page, so the web build follows
// a drag (mouse, pen or finger) that starts with the column scrolled to its
// top: pulled far enough, it refreshes, like the phones' control.

const TRIGGER = 64;
const MAX_PULL = 90;

type Scrollable = { getScrollableNode?: () => HTMLElement | null };

export function RefreshableScroll({ refreshing, onRefresh, children, testID }: RefreshableScrollProps) {
  const scrollRef = useRef<ScrollView & Scrollable>(null);
  const [pull, setPull] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = scrollRef.current?.getScrollableNode?.();
    if (!node) return undefined;
    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      startY = node.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      distance = Math.max(0, y - startY);
      setPull(Math.min(distance / 2, MAX_PULL));
    };
    const end = () => {
      if (startY !== null && distance >= TRIGGER) onRefreshRef.current();
      startY = null;
      distance = 0;
      setPull(0);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') move(event.clientY);
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', end);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', end);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
    };
  }, []);

  const indicatorHeight = refreshing ? 48 : pull;
  return (
    <ScrollView ref={scrollRef} style={styles.scroll} testID={testID}>
      <View style={[styles.indicator, { height: indicatorHeight }]}>
        {refreshing || pull > 0 ? (
          <ActivityIndicator
            size="small"
            color={colors.text}
            animating={refreshing}
            style={{ opacity: refreshing ? 1 : Math.min(pull / (TRIGGER / 2), 1) }}
            testID={refreshing ? 'refresh.indicator' : undefined}
          />
        ) : null}
      </View>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
