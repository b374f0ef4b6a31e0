/*
 * Checks when the page's scrolling frame goes back to its top and when it is left alone. Most
 * tests mount the real shell with a test app, scroll its frame to 400, change the screen and read
 * the offset again. The frame is found by its id in the document, so the shell has to be attached
 * there, and the clean-up after each test keeps one test's frame from being found by the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { KELM_KEY, type KelmMain } from './kelmMain';
import { createTestKelm } from '@/test/kelm';
import AppShell from './AppShell.vue';
import PageHeader from '@/templates/CommonFiles/PageHeader.vue';
import { pageFrame } from './frame';

const mounted: VueWrapper[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so none is unmounted again after
  // a later test.
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
  document.body.innerHTML = '';
});

async function mountShell(kelm: KelmMain) {
  // The route's page loads on its own; have it loaded before the test, so no import is still
  // under way when the test ends.
  await import('@/templates/CommonFiles/otp.vue');
  await kelm.router.push('/otp');
  mounted.push(
    mount(AppShell, { attachTo: document.body, global: { plugins: [kelm.router], provide: { [KELM_KEY]: kelm } } }),
  );
  await nextTick();
  const frame = pageFrame()!;
  // A screen long enough to scroll, scrolled down (the browser tells it by a scroll event).
  const scrollDown = () => {
    frame.scrollTop = 400;
    // The event matters as much as the offset: `frameToTop` skips a frame it has already taken up
    // until its scroll listener sees a non-zero offset. Hence the offset is set first and the
    // event sent second.
    frame.dispatchEvent(new Event('scroll'));
    expect(frame.scrollTop).toBe(400);
  };
  return { frame, scrollDown };
}

describe('a screen change starts at the top of the frame', () => {
  // Three separate triggers: the route, the key that recreates the view, and the page selected
  // inside a module. Only the first returns a promise to wait for; `await` lets the plain values
  // of the others through.
  it.each<[string, (kelm: KelmMain) => unknown]>([
    ['another route', (kelm) => kelm.router.push('/')],
    ['the same route created anew', (kelm) => kelm.rootScope.viewKey++],
    ["another page in a module's container", (kelm) => (kelm.rootScope.selection = 'templates/Trading/OrderBook')],
  ])('%s', async (_label, change) => {
    const { kelm } = createTestKelm();
    const { frame, scrollDown } = await mountShell(kelm);
    scrollDown();
    await change(kelm);
    await nextTick();
    await nextTick();
    expect(frame.scrollTop).toBe(0);
  });

  it('goes up before the next screen is built, so the browser never lays that one out at the old place', async () => {
    const { kelm } = createTestKelm();
    const { frame, scrollDown } = await mountShell(kelm);
    let atBuild: number | undefined;
    // The comma expression reads the offset during the component's setup, then returns its render
    // function. A frame moved only after the build would leave 400 here, and a probe never built
    // would leave undefined.
    kelm.router.addRoute({ path: '/probe', component: defineComponent(() => ((atBuild = frame.scrollTop), () => h('p'))) });
    scrollDown();
    await kelm.router.push('/probe');
    await nextTick();
    expect(atBuild).toBe(0);
  });

  it('leaves a frame that has stayed at its top alone, and takes it up again once it moves', async () => {
    // Setting the offset lays out the screen about to go; at the top that is work for nothing.
    const { kelm } = createTestKelm();
    const { frame, scrollDown } = await mountShell(kelm);
    const proto = Object.getPrototypeOf(frame) as object;
    const offset = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop') ?? Object.getOwnPropertyDescriptor(proto, 'scrollTop')!;
    let sets = 0;
    // An own property hides the inherited accessor on this one frame, counting writes and passing
    // them on, so the offset still behaves as before.
    Object.defineProperty(frame, 'scrollTop', {
      configurable: true,
      get: () => offset.get!.call(frame) as number,
      set: (v: number) => {
        sets++;
        offset.set!.call(frame, v);
      },
    });
    const newScreen = async () => {
      kelm.rootScope.viewKey++;
      await nextTick();
    };
    scrollDown();
    // `scrollDown` itself writes the offset through the counter, so the count restarts after it.
    sets = 0;
    await newScreen();
    expect([frame.scrollTop, sets]).toEqual([0, 1]);
    // A scroll event that finds the frame at 0 is the echo of the move up, not a user's scroll.
    // The frame stays marked as at its top, and the next screen adds no write.
    frame.dispatchEvent(new Event('scroll'));
    await newScreen();
    expect(sets).toBe(1);
    scrollDown();
    sets = 0;
    await newScreen();
    expect([frame.scrollTop, sets]).toEqual([0, 1]);
  });

  it('the first route, on the path the page opened with, leaves the frame where it is', async () => {
    // Moving it would lay the page out before its first paint.
    const { kelm } = createTestKelm();
    // Unlike `mountShell`, this mounts before any navigation, so the push below is the first route
    // the shell sees.
    mounted.push(
      mount(AppShell, { attachTo: document.body, global: { plugins: [kelm.router], provide: { [KELM_KEY]: kelm } } }),
    );
    const frame = pageFrame()!;
    frame.scrollTop = 400;
    await kelm.router.push('/');
    await nextTick();
    await nextTick();
    expect(frame.scrollTop).toBe(400);
  });

  it('a new title under the same page is a new screen; the same title keeps the place', async () => {
    const { kelm } = createTestKelm();
    const { frame, scrollDown } = await mountShell(kelm);
    const title = ref('Order Confirmation');
    const other = ref(0);
    const Page = defineComponent(() => () => h('div', [h(PageHeader, { title: title.value }), h('p', other.value)]));
    // Mounted beside the shell, not inside it; the header still reaches the frame through the
    // document.
    mounted.push(mount(Page, { attachTo: document.body, global: { provide: { [KELM_KEY]: kelm } } }));
    scrollDown();
    // Renders the page again with the title unchanged, which must not count as a new screen.
    other.value++;
    await nextTick();
    expect(frame.scrollTop).toBe(400);
    title.value = 'Order Acknowledgement';
    await nextTick();
    expect(frame.scrollTop).toBe(0);
  });
});
