/*
 * Checks how much room the footer bar holds in the `--footer-space` property from mounting until
 * after its first frame. A stubbed `ResizeObserver` decides whether the bar is ever reported as
 * rendered, and a mocked `offsetHeight` supplies its measure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import ScreenFooter from './ScreenFooter.vue';
import { releaseFooterSpace, reserveFooterSpace } from './footerSpace';

const space = () => document.documentElement.style.getPropertyValue('--footer-space');
/**
 * The timeout set inside the frame callback runs after that frame's callbacks are done, so work
 * the component put off to its first frame can finish.
 */
const afterFirstFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)));

/** An observer that reports only the bars the browser renders, as the browser's does. */
function observerReporting(rendered: boolean) {
  return class {
    constructor(private report: () => void) {}
    observe() {
      // Reporting in a microtask lets `mount` return first, so the 72px check below still sees the
      // room before any measure.
      if (rendered) queueMicrotask(this.report);
    }
    disconnect() {}
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the footer bar', () => {
  it.each([
    ['a rendered bar keeps what it measures', true, 96, '96px'],
    ['a bar never rendered (in a hidden part) keeps no room once its first frame is painted', false, 0, '0px'],
  ])('%s', async (_label, rendered, height, expected) => {
    // The bar before it took room, which the new bar keeps until it is measured.
    const before = document.body.appendChild(document.createElement('footer'));
    reserveFooterSpace(before, 72);
    releaseFooterSpace(before);
    vi.stubGlobal('ResizeObserver', observerReporting(rendered));
    // The getter is mocked on the prototype, so it holds for every element until `restoreAllMocks`
    // runs.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height);
    const wrapper = mount(ScreenFooter, { attachTo: document.body });
    expect(space()).toBe('72px');
    await afterFirstFrame();
    expect(space()).toBe(expected);
    wrapper.unmount();
  });
});
