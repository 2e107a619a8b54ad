import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';
import type {
  RefreshableListComponent,
  RefreshableListProps,
  RefreshableScrollComponent,
  RefreshProps,
} from './types';

// Browsers offer no pull-to-refresh inside a page, and react-native-web draws
// nothing for RefreshControl. So the web build follows a drag (mouse, pen or
// finger) that starts with the view scrolled to its top: pulled far enough,
// it refreshes, like the phones' control.

/** How far the pointer must travel down (px) for a refresh. */
const TRIGGER = 64;
/** How far the indicator follows the pull. */
const MAX_PULL = 90;
/** A drag shorter than this is still a tap on whatever is under it. */
const TAP_SLOP = 8;

type Scrollable = { getScrollableNode?: () => unknown };

type PullHandlers = {
  /** May a pull start now (not while a refresh is under way)? */
  mayStart: () => boolean;
  /** The pull so far, in px; 0 when it ends. */
  onPull: (distance: number) => void;
  /** The pull ended far enough down. */
  onRelease: () => void;
};

/** Follows pulls on `node` until the returned function is called. */
function followPulls(node: HTMLElement, { mayStart, onPull, onRelease }: PullHandlers): () => void {
  // A pull at the top must not reach the browser's own overscroll (which
  // would reload the whole page on a phone's browser).
  node.style.overscrollBehaviorY = 'contain';
  let startY: number | null = null;
  let distance = 0;
  let dragged = false;
  const begin = (y: number) => {
    dragged = false;
    distance = 0;
    startY = node.scrollTop <= 0 && mayStart() ? y : null;
  };
  const move = (y: number) => {
    if (startY === null) return;
    distance = Math.max(0, y - startY);
    if (distance > TAP_SLOP) {
      dragged = true;
      // A mouse drag would otherwise select the texts it passes over.
      window.getSelection?.()?.removeAllRanges();
    }
    onPull(distance);
  };
  const end = (release: boolean) => {
    if (startY !== null && release && distance >= TRIGGER) onRelease();
    startY = null;
    distance = 0;
    onPull(0);
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'touch' && event.button === 0) begin(event.clientY);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') move(event.clientY);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') end(true);
  };
  // A finger's pointer is cancelled as soon as the browser takes the move
  // for a scroll; the touch events go on, and they are what a finger's pull follows.
  const onPointerCancel = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') end(false);
  };
  const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
  const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
  const onTouchEnd = () => end(true);
  const onTouchCancel = () => end(false);
  // The press that ends a pull is not a tap on the row under the pointer.
  const onClick = (event: MouseEvent) => {
    if (!dragged) return;
    dragged = false;
    event.stopPropagation();
    event.preventDefault();
  };
  // Pictures are draggable in a browser: a pull that starts on one would
  // become the picture's drag, and the pointer's moves would stop coming.
  const onDragStart = (event: DragEvent) => {
    if (startY !== null) event.preventDefault();
  };
  const listeners: [EventTarget, string, (event: never) => void, AddEventListenerOptions?][] = [
    [node, 'pointerdown', onPointerDown],
    [window, 'pointermove', onPointerMove],
    [window, 'pointerup', onPointerUp],
    [window, 'pointercancel', onPointerCancel],
    [node, 'touchstart', onTouchStart, { passive: true }],
    [node, 'touchmove', onTouchMove, { passive: true }],
    [node, 'touchend', onTouchEnd],
    [node, 'touchcancel', onTouchCancel],
    [node, 'click', onClick, { capture: true }],
    [node, 'dragstart', onDragStart],
  ];
  for (const [target, type, listener, options] of listeners) {
    target.addEventListener(type, listener as EventListener, options);
  }
  return () => {
    for (const [target, type, listener, options] of listeners) {
      target.removeEventListener(type, listener as EventListener, options);
    }
  };
}

/** The pull gesture on the scroll view given to `attach`: how far it is pulled, 0 when not. */
function usePullGesture({ refreshing, onRefresh }: RefreshProps) {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  useEffect(() => {
    if (!node) return undefined;
    return followPulls(node, {
      mayStart: () => !latest.current.refreshing,
      onPull: (distance) => setPull(Math.min(distance / 2, MAX_PULL)),
      onRelease: () => latest.current.onRefresh(),
    });
  }, [node]);

  const [attach] = useState(() => (instance: Scrollable | null) => {
    const found = instance?.getScrollableNode?.();
    setNode(found instanceof HTMLElement ? found : null);
  });
  return { attach, pull };
}

/** The circular arrow drawn while pulling; it turns as the pull nears the trigger. */
function PullArrow({ progress }: { progress: number }) {
  return (
    <View style={{ transform: [{ rotate: `${progress * 270}deg` }] }}>
      <Svg aria-hidden width={22} height={22} viewBox="0 0 24 24">
        <Path
          d="M19 12a7 7 0 1 1-2.05-4.95"
          stroke={colors.accent}
          strokeWidth={2.2}
          strokeLinecap="round"
          fill="none"
          opacity={0.35 + 0.65 * progress}
        />
        <Path
          d="M19.5 3.5v4.8h-4.8"
          stroke={colors.accent}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
          opacity={0.35 + 0.65 * progress}
        />
      </Svg>
    </View>
  );
}

/** The round badge that comes down over the top of the view while pulled or refreshing. */
function PullIndicator({ refreshing, pull }: { refreshing: boolean; pull: number }) {
  if (!refreshing && pull === 0) return null;
  const top = refreshing ? 14 : pull - 36;
  return (
    <View
      style={[styles.badge, { top }]}
      pointerEvents="none"
      testID={refreshing ? 'refresh.indicator' : 'refresh.pull'}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={colors.accent} accessibilityLabel="重新整理中" />
      ) : (
        <PullArrow progress={Math.min((pull * 2) / TRIGGER, 1)} />
      )}
    </View>
  );
}

function Frame({ children, refreshing, pull }: { children: ReactNode; refreshing: boolean; pull: number }) {
  return (
    <View style={styles.frame}>
      {children}
      <PullIndicator refreshing={refreshing} pull={pull} />
    </View>
  );
}

/** A scrolling column that refreshes when pulled down from its top. */
export const RefreshableScroll: RefreshableScrollComponent = ({
  refreshing,
  onRefresh,
  children,
  style,
  contentContainerStyle,
  testID,
  focusable,
  scrollTo,
}) => {
  const { attach, pull } = usePullGesture({ refreshing, onRefresh });
  const scroller = useRef<ScrollViewInstance | null>(null);
  const ref = useCallback(
    (instance: ScrollViewInstance | null) => {
      scroller.current = instance;
      attach(instance as Scrollable | null);
    },
    [attach],
  );
  useEffect(() => {
    if (scrollTo) scroller.current?.scrollTo({ y: scrollTo.y, animated: false });
  }, [scrollTo]);
  return (
    <Frame refreshing={refreshing} pull={pull}>
      <ScrollView
        ref={ref}
        style={[styles.fill, style]}
        contentContainerStyle={contentContainerStyle}
        tabIndex={focusable ? 0 : undefined}
        testID={testID}
      >
        {children}
      </ScrollView>
    </Frame>
  );
};

/** A FlatList that refreshes when pulled down from its top. */
export const RefreshableList: RefreshableListComponent = function RefreshableList<T>({
  refreshing,
  onRefresh,
  ...list
}: RefreshableListProps<T>) {
  const { attach, pull } = usePullGesture({ refreshing, onRefresh });
  return (
    <Frame refreshing={refreshing} pull={pull}>
      <FlatList {...list} ref={attach} />
    </Frame>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.16,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
