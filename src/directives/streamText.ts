import type { Directive } from 'vue';

/**
 * `v-stream-text`: the element's text, written into its one text node in place. Setting an
 * element's text content replaces its text node with a new one, which the browser then styles
 * and lays out anew; a value repainted several times a second changes only the node's data.
 */
export const streamText: Directive<HTMLElement, string | undefined> = {
  mounted(el, { value }) {
    el.textContent = value ?? '';
  },
  updated(el, { value }) {
    const text = value ?? '';
    const node = el.firstChild;
    if (node instanceof Text && node.nextSibling === null && text !== '') {
      if (node.data !== text) node.data = text;
    } else if (el.textContent !== text) {
      el.textContent = text;
    }
  },
};
