/*
 * Drives the pull-to-refresh component with synthetic touch pointer events and checks its label,
 * its `refresh` event and the `touch-action` style it puts on the scroller. `drag` sends a whole
 * gesture through `pointer` and returns the label as it stood before the release, while
 * `mountList` attaches the component to the page with an optional `atTop` test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import PullToRefresh from './PullToRefresh.vue';
import { PULL_LABELS } from './pullToRefresh';

// The tests leave their wrappers mounted, so emptying the body is what removes one test's elements
// before the next.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The pointer id stays the same, so the events read as one finger's gesture. `buttons` is 1 while
 * it is down and 0 on release.
 */
function pointer(el: Element, type: string, y: number, buttons: number): void {
  el.dispatchEvent(
    new PointerEvent(type, { clientX: 20, clientY: y, buttons, pointerId: 1, pointerType: 'touch', bubbles: true }),
  );
}

/** A drag on the scroller from y 50 by `dy`, with the label read before the release. */
async function drag(el: Element, dy: number): Promise<string> {
  pointer(el, 'pointerdown', 50, 1);
  // Four equal steps imitate a moving finger: for a `dy` of 150 the moves go to y 87.5, 125, 162.5
  // and 200.
  for (let step = 1; step <= 4; step++) pointer(el, 'pointermove', 50 + (dy * step) / 4, 1);
  // Vue renders changes asynchronously, so the label must be read after a tick, and before the
  // release, which can change it again.
  await nextTick();
  const during = el.querySelector('.pullLabel')?.textContent ?? '';
  pointer(el, 'pointerup', 50 + dy, 0);
  return during;
}

async function mountList(atTop?: () => boolean) {
  const wrapper = mount(PullToRefresh, { props: { atTop }, slots: { default: '<ul><li>row</li></ul>' }, attachTo: document.body });
  await wrapper.vm.$nextTick();
  return wrapper;
}

describe('pull to refresh', () => {
  // The rows sit around the limits: a pull of 100 px is armed but does not refresh, while 101
  // does. An upward drag (-150) leaves the label at rest.
  it.each([
    // distance, label while dragging, refreshes
    [150, PULL_LABELS.armed, true],
    [101, PULL_LABELS.armed, true],
    [100, PULL_LABELS.armed, false],
    [80, PULL_LABELS.armed, false],
    [8, PULL_LABELS.rest, false],
    [-150, PULL_LABELS.rest, false],
  ])('a drag of %i px shows "%s" and refreshes: %s', async (dy, during, refreshes) => {
    const wrapper = await mountList();
    const el = wrapper.find('[data-pull-scroller]').element;
    expect(wrapper.find('.pullLabel').text()).toBe(PULL_LABELS.rest);
    expect(await drag(el, dy)).toBe(during);
    expect(wrapper.emitted('refresh')?.length ?? 0).toBe(refreshes ? 1 : 0);
    await wrapper.vm.$nextTick();
    // The released label follows any of these drags beyond 10 px, refresh or not: 80 and 100 show
    // it without an event.
    expect(wrapper.find('.pullLabel').text()).toBe(dy > 10 ? PULL_LABELS.released : PULL_LABELS.rest);
  });

  it('refreshes nothing while the list is scrolled down, and once per long drag', async () => {
    // The closure reads `top` at each call, so the test can move the list to its top without
    // mounting again.
    let top = false;
    const wrapper = await mountList(() => top);
    const el = wrapper.find('[data-pull-scroller]').element;
    await drag(el, 200);
    expect(wrapper.emitted('refresh')).toBeUndefined();
    top = true;
    await drag(el, 200);
    await drag(el, 200);
    // The first drag emitted nothing, so the count of 2 comes from the two later drags, one event
    // each.
    expect(wrapper.emitted('refresh')?.length).toBe(2);
  });

  it('leaves only the downward pan to the browser while the list stands at its top', async () => {
    const wrapper = await mountList();
    const el = wrapper.find('[data-pull-scroller]').element as HTMLElement;
    expect(el.style.touchAction).toBe('pan-x pan-down');
    // An own property hides the element's real `scrollTop`, so no layout or overflow is needed.
    // Setting it fires nothing, hence the scroll event sent by hand.
    Object.defineProperty(el, 'scrollTop', { value: 40, configurable: true });
    el.dispatchEvent(new Event('scroll'));
    expect(el.style.touchAction).toBe('pan-x pan-y');
  });

  it('a list built inside a scrolled page lets the browser pan both ways from the next frame on', async () => {
    const page = document.createElement('div');
    // The scrolled position is set on the surrounding page before mounting, so the list is already
    // scrolled away from the top when it is built.
    Object.defineProperty(page, 'scrollTop', { value: 40, configurable: true });
    document.body.append(page);
    const wrapper = mount(PullToRefresh, { slots: { default: '<ul><li>row</li></ul>' }, attachTo: page });
    await nextTick();
    const el = wrapper.find('[data-pull-scroller]').element as HTMLElement;
    // The style is settled only in the next frame, and no scroll event is sent here to bring it
    // about.
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(el.style.touchAction).toBe('pan-x pan-y');
  });
});
