import { useEffect, useRef, useState } from 'react';

/** Movement before a press counts as a drag, so taps on the sheet's buttons stay taps. */
const SLOP_PX = 10;
/** Released past this share of the sheet's height, it closes. */
const CLOSE_SHARE = 0.25;
/** A downward flick faster than this (px/ms) closes it whatever the distance. */
const FLICK_SPEED = 0.5;
const SPRING_BACK = 'transform 200ms cubic-bezier(0, 0, 0.2, 1)';

/** True when the press starts on content that is scrolled down: that drag scrolls it back. */
function inScrolledContent(target: EventTarget | null, paper: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
    if (el === paper) break;
  }
  return false;
}

/**
 * Lets a bottom sheet follow a downward drag on its paper (mouse or pen through pointer events,
 * a finger through touch events, which can hold the browser's scrolling off); released far or fast
 * enough it calls `onDismiss`, otherwise it springs back. Returns the ref for the sheet's paper.
 */
export function useSheetDrag(enabled: boolean, onDismiss: () => void): (el: HTMLElement | null) => void {
  const [paper, setPaper] = useState<HTMLElement | null>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  useEffect(() => {
    if (!enabled || !paper) return;
    let drag: { startY: number; lastY: number; lastT: number; speed: number; moving: boolean } | null = null;
    let swallowClick = false;

    const start = (y: number, target: EventTarget | null) => {
      drag = inScrolledContent(target, paper)
        ? null
        : { startY: y, lastY: y, lastT: performance.now(), speed: 0, moving: false };
    };
    /** True while the sheet follows the drag (the event's default is then held off). */
    const move = (y: number): boolean => {
      if (!drag) return false;
      const dy = y - drag.startY;
      if (!drag.moving) {
        if (dy < -SLOP_PX) drag = null;
        if (!drag || dy <= SLOP_PX) return false;
        drag.moving = true;
        paper.style.transition = 'none';
      }
      const now = performance.now();
      if (now > drag.lastT) drag.speed = (y - drag.lastY) / (now - drag.lastT);
      drag.lastY = y;
      drag.lastT = now;
      paper.style.transform = `translateY(${Math.max(0, dy)}px)`;
      return true;
    };
    const end = (cancelled: boolean) => {
      const d = drag;
      drag = null;
      if (!d?.moving) return;
      swallowClick = true;
      const dy = d.lastY - d.startY;
      const height = paper.getBoundingClientRect().height;
      if (!cancelled && (dy > height * CLOSE_SHARE || d.speed > FLICK_SPEED)) {
        dismiss.current();
        return;
      }
      paper.style.transition = SPRING_BACK;
      paper.style.transform = '';
    };

    const onPointerDown = (e: PointerEvent) => {
      swallowClick = false;
      if (e.pointerType === 'touch' || e.button !== 0) return;
      start(e.clientY, e.target);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerCancel);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const stopPointer = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
    };
    const onPointerUp = () => {
      stopPointer();
      end(false);
    };
    const onPointerCancel = () => {
      stopPointer();
      end(true);
    };
    // A mouse released after a drag still clicks what lies under it.
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onTouchStart = (e: TouchEvent) => {
      swallowClick = false;
      if (e.touches.length === 1) start(e.touches[0].clientY, e.target);
      else drag = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => end(false);
    const onTouchCancel = () => end(true);

    paper.addEventListener('pointerdown', onPointerDown);
    paper.addEventListener('click', onClick, true);
    paper.addEventListener('touchstart', onTouchStart, { passive: true });
    paper.addEventListener('touchmove', onTouchMove, { passive: false });
    paper.addEventListener('touchend', onTouchEnd);
    paper.addEventListener('touchcancel', onTouchCancel);
    return () => {
      stopPointer();
      paper.removeEventListener('pointerdown', onPointerDown);
      paper.removeEventListener('click', onClick, true);
      paper.removeEventListener('touchstart', onTouchStart);
      paper.removeEventListener('touchmove', onTouchMove);
      paper.removeEventListener('touchend', onTouchEnd);
      paper.removeEventListener('touchcancel', onTouchCancel);
    };
  }, [paper, enabled]);

  return setPaper;
}
