import { Box, CircularProgress, Paper, type SxProps, type Theme } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

/** How far the finger must pull (px) before letting go starts a refresh. */
const TRIGGER = 64;
/** The furthest the indicator follows the finger; it moves at half the finger's speed. */
const MAX_PULL = 96;
const REST = TRIGGER / 2;
const SPINNER = 24;
/** Movement (px) before the drag's direction is decided. */
const SLOP = 8;

/**
 * Whether the area or anything inside it under `target` (a list in a fixed-height box) is scrolled
 * away from its top: a downward drag there scrolls that back up rather than pulling.
 */
function scrolledAway(target: EventTarget | null, area: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
    if (node === area) return false;
  }
  return area.scrollTop > 0;
}

/**
 * A vertical scroll area that runs `onRefresh` when it is pulled down from its top, showing a
 * spinner until the returned promise settles. Touch and mouse drags both count; a drag that starts
 * below the top, or on an inner list that is scrolled down, scrolls as usual.
 */
export function PullToRefresh({
  onRefresh,
  strokeWidth = 2.5,
  color,
  sx,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  /** Line width of the spinner in px. */
  strokeWidth?: number;
  /** Spinner colour; the theme's primary when not given. */
  color?: string;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const drag = useRef<{
    startX: number;
    startY: number;
    distance: number;
    vertical: boolean;
    target: EventTarget | null;
  } | null>(null);
  const refreshingRef = useRef(false);
  const mounted = useRef(true);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = useCallback((x: number, y: number, target: EventTarget | null) => {
    const el = scroller.current;
    if (refreshingRef.current || !el || scrolledAway(target, el)) return;
    drag.current = { startX: x, startY: y, distance: 0, vertical: false, target };
  }, []);

  /** Returns true while the move belongs to the pull (the page must not scroll). */
  const move = useCallback((x: number, y: number): boolean => {
    const d = drag.current;
    if (!d) return false;
    const distance = y - d.startY;
    if (!d.vertical) {
      const dx = Math.abs(x - d.startX);
      if (dx < SLOP && Math.abs(distance) < SLOP) return false;
      // A sideways swipe belongs to a carousel, not to the pull.
      if (dx >= Math.abs(distance)) {
        drag.current = null;
        return false;
      }
      d.vertical = true;
    }
    if (distance <= 0 && d.distance <= 0) return false;
    // A drag that first scrolled a list down and then came back belongs to that list.
    if (d.distance <= 0 && scroller.current && scrolledAway(d.target, scroller.current)) {
      drag.current = null;
      return false;
    }
    d.distance = Math.max(0, distance);
    setPull(Math.min(MAX_PULL, d.distance / 2));
    return true;
  }, []);

  const end = useCallback(() => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (d.distance < TRIGGER || refreshingRef.current) {
      setPull(0);
      return;
    }
    refreshingRef.current = true;
    setRefreshing(true);
    setPull(REST);
    const done = () => {
      refreshingRef.current = false;
      if (!mounted.current) return;
      setRefreshing(false);
      setPull(0);
    };
    Promise.resolve()
      .then(() => onRefreshRef.current())
      .then(done, done);
  }, []);

  const cancel = useCallback(() => {
    drag.current = null;
    if (!refreshingRef.current) setPull(0);
  }, []);

  // Native listeners: a passive React touch handler could not keep the browser from overscrolling.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientX, e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientX, e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    const onPointerCancel = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') cancel();
    };
    // A mouse pull that starts on a picture would otherwise drag the picture away.
    const onDragStart = (e: DragEvent) => {
      if (drag.current) e.preventDefault();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', cancel);
    el.addEventListener('dragstart', onDragStart);
    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerCancel);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', cancel);
      el.removeEventListener('dragstart', onDragStart);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
    };
  }, [begin, move, end, cancel]);

  const shown = refreshing || pull > 0;
  // MUI draws the ring in a 44-unit box scaled to `size`; convert the px stroke into those units.
  const thickness = (strokeWidth * 44) / SPINNER;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {shown && (
        <Paper
          data-testid="refresh-indicator"
          elevation={3}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(-50%, ${pull - 20}px)`,
            opacity: refreshing ? 1 : Math.min(1, pull / REST),
          }}
        >
          {refreshing ? (
            <CircularProgress size={SPINNER} thickness={thickness} sx={color ? { color } : undefined} />
          ) : (
            <CircularProgress
              variant="determinate"
              value={Math.min(100, (pull / REST) * 80)}
              size={SPINNER}
              thickness={thickness}
              sx={color ? { color } : undefined}
            />
          )}
        </Paper>
      )}
      <Box
        ref={scroller}
        data-testid="pull-to-refresh"
        sx={[
          {
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            touchAction: 'pan-x pan-y',
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}
