import type { Directive } from 'vue';

/**
 * Values a painter writes into the page several times a second, outside Vue's render: each
 * key keeps its text (or tone class) and the element showing it, when one is mounted. A
 * write that changes nothing costs a compare; a changed text sets its one text node's data
 * (replacing the node would make the browser style and lay it out anew), a changed tone
 * swaps one class. A component that shows the values never renders again for them.
 */
export class LiveTexts {
  private texts = new Map<string, string>();
  private tones = new Map<string, string>();
  private textShown = new Map<string, HTMLElement>();
  private toneShown = new Map<string, HTMLElement>();

  text(key: string): string {
    return this.texts.get(key) ?? '';
  }

  tone(key: string): string {
    return this.tones.get(key) ?? '';
  }

  setText(key: string, text: string): void {
    if (this.texts.get(key) === text) return;
    this.texts.set(key, text);
    const el = this.textShown.get(key);
    if (el) writeText(el, text);
  }

  setTone(key: string, tone: string): void {
    const before = this.tones.get(key) ?? '';
    if (before === tone) return;
    this.tones.set(key, tone);
    const el = this.toneShown.get(key);
    if (el) swapClass(el, before, tone);
  }

  /** The element that shows a key's text from now on. */
  attachText(key: string, el: HTMLElement): void {
    this.textShown.set(key, el);
    writeText(el, this.text(key));
  }

  /** The element that shows a key's tone from now on. */
  attachTone(key: string, el: HTMLElement): void {
    this.toneShown.set(key, el);
    if (this.tone(key)) el.classList.add(this.tone(key));
  }

  /** An element going away lets go of its key, unless another one shows it already. */
  detach(key: string, el: HTMLElement): void {
    if (this.textShown.get(key) === el) this.textShown.delete(key);
    if (this.toneShown.get(key) === el) this.toneShown.delete(key);
  }
}

function writeText(el: HTMLElement, text: string): void {
  const node = el.firstChild;
  if (node instanceof Text && node.nextSibling === null && text !== '') {
    if (node.data !== text) node.data = text;
  } else if (el.textContent !== text) {
    el.textContent = text;
  }
}

function swapClass(el: HTMLElement, before: string, after: string): void {
  if (before === after) return;
  if (before) el.classList.remove(before);
  if (after) el.classList.add(after);
}

function keyOf(arg: string | undefined): string {
  if (!arg) throw new Error('a live value needs its key as the argument');
  return arg;
}

/** `v-live-text:key="live"`: the element's text is the live text of that key. */
export const liveText: Directive<HTMLElement, LiveTexts> = {
  mounted(el, { value, arg }) {
    value.attachText(keyOf(arg), el);
  },
  beforeUnmount(el, { value, arg }) {
    value.detach(keyOf(arg), el);
  },
};

/** `v-live-tone:key="live"`: the element carries the live tone of that key as a class. */
export const liveTone: Directive<HTMLElement, LiveTexts> = {
  mounted(el, { value, arg }) {
    value.attachTone(keyOf(arg), el);
  },
  beforeUnmount(el, { value, arg }) {
    value.detach(keyOf(arg), el);
  },
};
