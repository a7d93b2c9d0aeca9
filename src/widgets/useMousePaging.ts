import { useRef, useState, type RefObject } from 'react';
import type { PointerEvent, ScrollView } from 'react-native';
import { DRAG_SLOP, offsetWhileDragging, pageAfterDrag } from './slideDrag';

interface Drag {
  x: number;
  offset: number;
  page: number;
  moved: boolean;
}

export interface MousePagingOptions {
  scroller: RefObject<ScrollView | null>;
  /** The pages' scroll offset, kept up to date by the scroll view's events. */
  offset: RefObject<number>;
  /** The page shown when the drag starts. */
  page: number;
  pageCount: number;
  pageWidth: number;
  /** The drag ended on this page (the scroll view is on its way there). */
  onSettle?(page: number): void;
}

export interface MousePaging {
  /** The mouse holds the pages: they follow it and must not snap. */
  dragging: boolean;
  /** Whether a drag is moving the pages right now (their scroll events come from it). */
  isMoving(): boolean;
  /** For the view around the scroll view. */
  handlers: {
    onPointerDown(e: PointerEvent): void;
    onPointerMove(e: PointerEvent): void;
    onPointerUp(e: PointerEvent): void;
    onPointerCancel(e: PointerEvent): void;
    onPointerLeave(e: PointerEvent): void;
  };
}

/**
 * Pages of a horizontal scroll view dragged by a mouse, as touch swipes them by itself: while
 * the mouse holds them they follow the pointer; on release they settle on a page.
 */
export function useMousePaging({
  scroller,
  offset,
  page,
  pageCount,
  pageWidth,
  onSettle,
}: MousePagingOptions): MousePaging {
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    if (e.nativeEvent.pointerType !== 'mouse' || e.nativeEvent.button !== 0 || pageCount < 2) return;
    drag.current = { x: e.nativeEvent.clientX, offset: offset.current, page, moved: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const held = drag.current;
    if (!held) return;
    const dx = e.nativeEvent.clientX - held.x;
    if (!held.moved) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      held.moved = true;
      setDragging(true);
    }
    scroller.current?.scrollTo({ x: offsetWhileDragging(held.offset, dx, pageWidth, pageCount), animated: false });
  };
  const onPointerEnd = (e: PointerEvent) => {
    const held = drag.current;
    drag.current = null;
    if (!held?.moved) return;
    const target = pageAfterDrag(held.page, e.nativeEvent.clientX - held.x, pageWidth, pageCount);
    setDragging(false);
    onSettle?.(target);
    scroller.current?.scrollTo({ x: target * pageWidth, animated: true });
  };

  return {
    dragging,
    isMoving: () => drag.current?.moved === true,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onPointerLeave: onPointerEnd,
    },
  };
}
