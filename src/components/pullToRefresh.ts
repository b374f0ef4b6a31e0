import { computed, ref, watchEffect, type Ref } from 'vue';
import { usePointerSwipe } from '@vueuse/core';

/** The banner's texts: at rest, while pulled far enough to refresh, and after the drag ends. */
export const PULL_LABELS = {
  rest: 'Pull down to refresh...',
  armed: 'Release to refresh',
  released: 'Pull Down to Refresh',
} as const;

/** Past this many pixels down the banner says a release refreshes. */
export const ARM_PX = 10;
/** A drag that ends further down than this refreshes. */
export const REFRESH_PX = 100;

export interface PullOptions {
  /** Asked when the drag ends far enough down. */
  onRefresh: () => void;
  /**
   * Whether the list stands at its top; a pull refreshes only then. By default the scroller's
   * own scroll offset decides.
   */
  atTop?: () => boolean;
}

/**
 * Pull-to-refresh on a scrolling element, by pointer (touch, pen or mouse). Only a downward drag
 * that starts with the list at its top counts; while the list is scrolled the browser keeps its
 * own panning. At the top the element lets the browser pan only one way (content down), so a
 * downward finger reaches the handlers instead of overscrolling the page.
 */
export function usePullToRefresh(scroller: Ref<HTMLElement | null | undefined>, options: PullOptions) {
  const label = ref<string>(PULL_LABELS.rest);
  const armed = ref(false);
  let startedAtTop = false;
  // The list counts as at its top only while the page frame around it is at its top too: a pull
  // on a list inside a scrolled page is the user scrolling the page back up.
  const atTop = (): boolean => {
    if (options.atTop) return options.atTop();
    for (let el: HTMLElement | null = scroller.value ?? null; el; el = el.parentElement) if (el.scrollTop > 0) return false;
    return true;
  };

  const swipe = usePointerSwipe(scroller, {
    threshold: 1,
    onSwipeStart: () => {
      startedAtTop = atTop();
    },
    onSwipe: () => {
      armed.value = startedAtTop && pulled.value > ARM_PX;
      if (armed.value) label.value = PULL_LABELS.armed;
    },
    onSwipeEnd: () => {
      const distance = pulled.value;
      const counted = startedAtTop && atTop();
      if (armed.value || distance > ARM_PX) label.value = PULL_LABELS.released;
      armed.value = false;
      if (counted && distance > REFRESH_PX) options.onRefresh();
    },
  });
  /** How far the drag has gone down; an upward drag is 0. */
  const pulled = computed(() => (swipe.isSwiping.value ? Math.max(0, -swipe.distanceY.value) : 0));

  // The library leaves vertical panning to the browser; at the top the downward pan is ours.
  // A list that does not scroll itself lets a drag pass on to the page frame around it; the page
  // frame scrolling moves the list's top as much as the list's own scrolling does.
  const updateTouchAction = (): void => {
    const el = scroller.value;
    if (!el) return;
    el.style.touchAction = atTop() ? 'pan-x pan-down' : 'pan-x pan-y';
    el.style.overscrollBehaviorY = el.scrollHeight > el.clientHeight ? 'contain' : 'auto';
  };
  // A list just built stands at its top; where it really stands is read in the next frame, once
  // the browser has laid the screen out, since a read here would lay it out an extra time.
  watchEffect((onCleanup) => {
    const el = scroller.value;
    if (!el) return;
    el.style.touchAction = 'pan-x pan-down';
    const view = el.ownerDocument.defaultView;
    const frame = view?.requestAnimationFrame(updateTouchAction);
    const doc = el.ownerDocument;
    doc.addEventListener('scroll', updateTouchAction, { capture: true, passive: true });
    onCleanup(() => {
      if (frame !== undefined) view?.cancelAnimationFrame(frame);
      doc.removeEventListener('scroll', updateTouchAction, { capture: true });
    });
  });

  /** The list follows the finger while armed, slowed so the banner shows. */
  const offset = computed(() => (startedAtTop ? Math.min(pulled.value / 2, 80) : 0));
  return { label, armed, pulled, offset, stop: swipe.stop };
}
