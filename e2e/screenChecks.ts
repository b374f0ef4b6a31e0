import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

/** One fault found on a screen: what kind, and where (a short path and text of the element). */
export interface ScreenFault {
  kind: string;
  where: string;
}

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Marks a full-screen layer on top of the screen (a dialog's backdrop) while the checks run. */
const TOP_LAYER = 'data-screen-check-top';

/** The detail of a failed axe check, shortened: the contrast figures, or the first reason. */
function axeReason(node: {
  any: Array<{ message: string }>;
  all: Array<{ message: string }>;
  none: Array<{ message: string }>;
}): string {
  const message = [...node.any, ...node.all, ...node.none][0]?.message ?? '';
  const contrast = /contrast of ([\d.]+) \(foreground color: (#\w+), background color: (#\w+)/.exec(message);
  if (contrast) return `${contrast[1]}:1 (${contrast[2]} on ${contrast[3]})`;
  return message.replace(/\s+/g, ' ').slice(0, 120);
}

/** The text of an element from its markup, shortened. */
function htmlText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 30);
}

/** Serious and critical WCAG 2.2 A/AA violations reported by axe-core. */
async function axeFaults(page: Page): Promise<ScreenFault[]> {
  // The app has no frames: axe runs in the page itself instead of gathering frame results in
  // a blank page opened for each screen, which costs more than the checks themselves.
  const builder = new AxeBuilder({ page }).withTags(AXE_TAGS).setLegacyMode(true);
  if (await page.locator(`[${TOP_LAYER}]`).count()) builder.include(`[${TOP_LAYER}]`);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => {
        const text = htmlText(n.html);
        return {
          kind: `axe ${v.id}`,
          where: `${n.target.join(' ')}${text ? ` "${text}"` : ''} › ${axeReason(n)}`,
        };
      }),
    );
}

/**
 * The layout checks, run inside the page. They look at what a person sees and can reach, so
 * scrolling is only what a finger can do: a container scrolls only when its overflow lets it,
 * and a box that hides its overflow is never scrolled to bring something out of it.
 *
 * - every control can be scrolled into view and is what a tap at its centre reaches (a
 *   control under a fixed bar after scrolling counts as covered); what lies under a
 *   full-screen layer on top (a dialog's backdrop) is not part of the screen;
 * - every text field, and every button that shows a value and opens a list of them, has a
 *   boundary of at least 3:1 against what surrounds it (WCAG's contrast for the edges of
 *   controls);
 * - no symbol or emoji character is drawn as an icon;
 * - no text is cut by a box that hides its overflow, or drawn against a side of the screen;
 * - no two text boxes overlap, and no two run together ("Amount0").
 */
function layoutFaults(TOP_LAYER: string): ScreenFault[] {
  const faults: ScreenFault[] = [];
  const styleCache = new Map<Element, CSSStyleDeclaration>();
  const css = (el: Element): CSSStyleDeclaration => {
    let s = styleCache.get(el);
    if (!s) styleCache.set(el, (s = getComputedStyle(el)));
    return s;
  };
  const root = document.documentElement;

  const describe = (el: Element): string => {
    const parts: string[] = [];
    for (
      let e: Element | null = el;
      e && parts.length < 3 && e !== document.body && e !== root;
      e = e.parentElement
    ) {
      const cls =
        typeof e.className === 'string' && e.className.trim()
          ? '.' + e.className.trim().split(/\s+/).join('.')
          : '';
      parts.unshift(e.tagName.toLowerCase() + (e.id ? '#' + e.id : '') + cls);
    }
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const field =
      el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement
        ? el
        : null;
    const label =
      el.getAttribute('aria-label') ||
      (field && 'placeholder' in field ? field.placeholder : '') ||
      (field?.labels?.[0]?.textContent ?? '').trim();
    return `${parts.join(' > ')} "${text || label}"`;
  };

  // ---- Geometry: what clips an element, and which boxes a finger can scroll.
  type Axis = 'x' | 'y';
  const overflowOf = (el: Element, axis: Axis): string => {
    const prop = axis === 'x' ? 'overflowX' : 'overflowY';
    if (el === root) {
      // The viewport takes the root's overflow, or the body's when the root leaves it visible.
      const own = css(root)[prop];
      return own !== 'visible' || !document.body ? own : css(document.body)[prop];
    }
    if (el === document.body) {
      const rootShown = css(root).overflowX === 'visible' && css(root).overflowY === 'visible';
      if (rootShown) return 'visible';
    }
    return css(el)[prop];
  };
  const clips = (el: Element, axis: Axis): boolean => overflowOf(el, axis) !== 'visible';
  const userScrollable = (el: Element, axis: Axis): boolean => {
    if (!/^(auto|scroll|overlay)$/.test(overflowOf(el, axis))) return false;
    if (el === root) {
      const s = document.scrollingElement ?? root;
      return axis === 'y' ? s.scrollHeight > innerHeight + 1 : s.scrollWidth > innerWidth + 1;
    }
    return axis === 'y' ? el.scrollHeight > el.clientHeight + 1 : el.scrollWidth > el.clientWidth + 1;
  };
  const fixed = (el: Element): boolean => css(el).position === 'fixed';
  /** The next box up that can clip or scroll this one: its containing block's chain. */
  const clipParent = (el: Element): Element | null => {
    const position = css(el).position;
    if (position === 'fixed') return null;
    let p = el.parentElement;
    if (position === 'absolute') {
      while (p && p !== root && css(p).position === 'static' && css(p).transform === 'none')
        p = p.parentElement;
    }
    return p;
  };
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const inner = (el: Element): Box => {
    if (el === root) return { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const r = el.getBoundingClientRect();
    const left = r.left + el.clientLeft;
    const top = r.top + el.clientTop;
    return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
  };
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box): boolean => b.right - b.left < 1 || b.bottom - b.top < 1;

  /**
   * The part of a box that can be seen, cut by every box above it that clips: as drawn now,
   * or (`reach`) with what scrolling could bring into view counted as seen: past a box that
   * scrolls along an axis, the text can be brought into its window along that axis.
   */
  const visiblePart = (start: Element, box: Box, mode: 'now' | 'reach', own = false): Box => {
    let out = box;
    let freeX = false;
    let freeY = false;
    let onViewport = fixed(start);
    for (let c = own ? start : clipParent(start); c && c !== root; c = clipParent(c)) {
      const b = inner(c);
      const sx = mode === 'reach' && userScrollable(c, 'x');
      const sy = mode === 'reach' && userScrollable(c, 'y');
      const cx = clips(c, 'x') && !freeX && !sx;
      const cy = clips(c, 'y') && !freeY && !sy;
      out = meet(out, {
        left: cx ? b.left : -Infinity,
        right: cx ? b.right : Infinity,
        top: cy ? b.top : -Infinity,
        bottom: cy ? b.bottom : Infinity,
      });
      freeX ||= sx;
      freeY ||= sy;
      if (fixed(c)) onViewport = true;
    }
    const vx = !freeX && !(mode === 'reach' && !onViewport && userScrollable(root, 'x'));
    const vy = !freeY && !(mode === 'reach' && !onViewport && userScrollable(root, 'y'));
    return meet(out, {
      left: vx ? 0 : -Infinity,
      right: vx ? innerWidth : Infinity,
      top: vy ? 0 : -Infinity,
      bottom: vy ? innerHeight : Infinity,
    });
  };

  /** One box above an element that clips it, as the overlap check needs it. */
  interface Clip {
    el: Element;
    box: Box;
    x: boolean;
    y: boolean;
    scrolls: boolean;
  }
  /** The boxes that clip an element, nearest first, ending with the viewport. */
  const clipChain = (start: Element): Clip[] => {
    const chain: Clip[] = [];
    let onViewport = fixed(start);
    for (let c: Element | null = start; c && c !== root; c = clipParent(c)) {
      if (fixed(c)) onViewport = true;
      if (!clips(c, 'x') && !clips(c, 'y')) continue;
      const scrolls = userScrollable(c, 'x') || userScrollable(c, 'y');
      chain.push({ el: c, box: inner(c), x: clips(c, 'x'), y: clips(c, 'y'), scrolls });
    }
    const pageScrolls = !onViewport && (userScrollable(root, 'x') || userScrollable(root, 'y'));
    chain.push({
      el: root,
      box: { left: 0, top: 0, right: innerWidth, bottom: innerHeight },
      x: true,
      y: true,
      scrolls: pageScrolls,
    });
    return chain;
  };

  // ---- Visibility.
  const hiddenCache = new Map<Element, boolean>();
  /** Hidden for a person: not rendered, invisible, transparent, inert, or shrunk to a dot. */
  const hidden = (el: Element): boolean => {
    const known = hiddenCache.get(el);
    if (known !== undefined) return known;
    let out = false;
    const s = css(el);
    if (el.hasAttribute('inert') || s.display === 'none' || Number(s.opacity) === 0) out = true;
    else if (el !== root && el.parentElement && hidden(el.parentElement)) out = true;
    else if (s.clip === 'rect(0px, 0px, 0px, 0px)' || /inset\(50%/.test(s.clipPath)) out = true;
    else if (s.overflow !== 'visible' && el instanceof HTMLElement) {
      const r = el.getBoundingClientRect();
      out = r.width <= 1 || r.height <= 1;
    }
    hiddenCache.set(el, out);
    return out;
  };
  const shown = (el: Element): boolean => {
    if (hidden(el) || css(el).visibility !== 'visible') return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 1 || r.height <= 1) return false;
    // A panel fixed to the viewport but slid out of it (a closed drawer) is not on screen.
    for (let e: Element | null = el; e; e = clipParent(e)) {
      if (!fixed(e)) continue;
      const p = e.getBoundingClientRect();
      return !(p.right <= 0 || p.left >= innerWidth || p.bottom <= 0 || p.top >= innerHeight);
    }
    return true;
  };

  // ---- Colours.
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 1;
  const paint = canvas.getContext('2d', { willReadFrequently: true })!;
  const colourCache = new Map<string, [number, number, number, number]>();
  const rgba = (colour: string): [number, number, number, number] => {
    let c = colourCache.get(colour);
    if (!c) {
      paint.clearRect(0, 0, 1, 1);
      paint.fillStyle = '#000';
      paint.fillStyle = colour;
      paint.fillRect(0, 0, 1, 1);
      const d = paint.getImageData(0, 0, 1, 1).data;
      c = [d[0], d[1], d[2], d[3] / 255];
      colourCache.set(colour, c);
    }
    return c;
  };
  const over = (
    top: [number, number, number, number],
    bottom: [number, number, number],
  ): [number, number, number] => {
    const a = top[3];
    return [
      top[0] * a + bottom[0] * (1 - a),
      top[1] * a + bottom[1] * (1 - a),
      top[2] * a + bottom[2] * (1 - a),
    ];
  };
  /** The colour behind an element: its ancestors' backgrounds laid over the white page. */
  const backdrop = (el: Element | null): [number, number, number] => {
    const layers: Array<[number, number, number, number]> = [];
    for (let e = el; e; e = e.parentElement) {
      const c = rgba(css(e).backgroundColor);
      if (c[3] > 0) layers.push(c);
      if (c[3] >= 1) break;
    }
    let out: [number, number, number] = [255, 255, 255];
    for (let i = layers.length - 1; i >= 0; i--) out = over(layers[i], out);
    return out;
  };
  const luminance = ([r, g, b]: [number, number, number]): number => {
    const ch = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
  };
  const contrast = (a: [number, number, number], b: [number, number, number]): number => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  // ---- A full-screen layer on top (a dialog's backdrop, a full-screen chart) hides what lies
  // under it: that is not part of this screen. A layer that lets the screen show through
  // unshaded is not one: a tap on what shows is what it hides.
  const covers = Array.from(document.querySelectorAll('body *')).filter((el) => {
    if (css(el).position !== 'fixed' || !shown(el)) return false;
    const r = el.getBoundingClientRect();
    const area =
      (Math.min(r.right, innerWidth) - Math.max(r.left, 0)) *
      (Math.min(r.bottom, innerHeight) - Math.max(r.top, 0));
    if (area < 0.9 * innerWidth * innerHeight) return false;
    if (rgba(css(el).backgroundColor)[3] < 0.3 && css(el).backdropFilter === 'none') return false;
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return !!hit && el.contains(hit);
  });
  // Of layers inside one another, the innermost is the one on top.
  const topLayers = covers.filter((c) => !covers.some((o) => o !== c && c.contains(o)));
  const behind = (el: Element): boolean => topLayers.length > 0 && !topLayers.some((c) => c.contains(el));
  // axe looks only at the layer on top, too (the attribute goes when it has).
  topLayers.forEach((c) => c.setAttribute(TOP_LAYER, ''));

  // ---- Controls: scrolled as a finger could, then hit at their centre.
  const scrolled = new Map<Element, [number, number]>();
  const scrollTo = (el: Element, left: number, top: number) => {
    const s = el === root ? (document.scrollingElement ?? root) : el;
    if (!scrolled.has(s)) scrolled.set(s, [s.scrollLeft, s.scrollTop]);
    s.scrollTo({ left, top, behavior: 'instant' as ScrollBehavior });
  };
  const bringIntoView = (el: Element) => {
    for (let c = clipParent(el); c; c = clipParent(c)) {
      const canX = userScrollable(c, 'x');
      const canY = userScrollable(c, 'y');
      if (canX || canY) {
        const r = el.getBoundingClientRect();
        const b = inner(c);
        const s = c === root ? (document.scrollingElement ?? root) : c;
        const maxX = s.scrollWidth - (c === root ? innerWidth : c.clientWidth);
        const maxY = s.scrollHeight - (c === root ? innerHeight : c.clientHeight);
        const dx = canX ? r.left + r.width / 2 - (b.left + b.right) / 2 : 0;
        const dy = canY ? r.top + r.height / 2 - (b.top + b.bottom) / 2 : 0;
        scrollTo(
          c,
          Math.max(0, Math.min(maxX, s.scrollLeft + dx)),
          Math.max(0, Math.min(maxY, s.scrollTop + dy)),
        );
      }
      if (c === root) break;
    }
  };
  /** The box a tap aims at: the largest of an element's boxes (a link may wrap). */
  const target = (el: Element): DOMRect => {
    const rects = Array.from(el.getClientRects());
    return rects.reduce(
      (a, b) => (b.width * b.height > a.width * a.height ? b : a),
      rects[0] ?? el.getBoundingClientRect(),
    );
  };
  const CONTROLS =
    'input, select, textarea, button, a[href], summary, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"], [tabindex]:not([tabindex="-1"])';
  const labelsOf = (el: Element): HTMLLabelElement[] =>
    el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement
      ? Array.from(el.labels ?? [])
      : [];
  const seen = new Set<Element>();
  for (const control of Array.from(document.querySelectorAll(CONTROLS))) {
    if (
      (control instanceof HTMLInputElement && control.type === 'hidden') ||
      control.closest('[inert]') ||
      behind(control)
    )
      continue;
    // A control drawn out of sight (a switch's real checkbox) is reached through its label.
    let aim: Element = control;
    if (!shown(control)) {
      const label = labelsOf(control).find((l) => shown(l));
      if (!label) continue;
      aim = label;
    }
    if (seen.has(aim)) continue;
    seen.add(aim);
    bringIntoView(aim);
    const r = target(aim);
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const now = visiblePart(aim, { left: r.left, top: r.top, right: r.right, bottom: r.bottom }, 'now');
    if (x < now.left || x >= now.right || y < now.top || y >= now.bottom) {
      faults.push({ kind: 'out of reach', where: describe(control) });
      continue;
    }
    const hit = document.elementFromPoint(x, y);
    const reached =
      !!hit && (control.contains(hit) || aim.contains(hit) || labelsOf(control).some((l) => l.contains(hit)));
    if (!reached)
      faults.push({
        kind: 'covered',
        where: `${describe(control)} under ${hit ? describe(hit) : 'nothing'}`,
      });
  }
  for (const [el, [left, top]] of scrolled) el.scrollTo({ left, top, behavior: 'instant' as ScrollBehavior });

  // ---- Text fields show where they are.
  const NOT_TEXT = /^(checkbox|radio|hidden|button|submit|reset|image|range|color|file)$/;
  // A button that shows a value and opens a list of them is a field too.
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>(
      'input, textarea, select, [role="combobox"], [aria-haspopup="listbox"]',
    ),
  ).filter(
    (el) =>
      shown(el) &&
      !behind(el) &&
      !(el instanceof HTMLInputElement && NOT_TEXT.test(el.type)) &&
      !(el as HTMLInputElement).disabled,
  );
  const edgeContrast = (el: Element, outside: [number, number, number]): number => {
    const s = css(el);
    let best = 0;
    for (const side of ['top', 'right', 'bottom', 'left']) {
      const w = parseFloat(s.getPropertyValue(`border-${side}-width`));
      const style = s.getPropertyValue(`border-${side}-style`);
      if (w < 1 || style === 'none' || style === 'hidden') continue;
      const c = rgba(s.getPropertyValue(`border-${side}-color`));
      if (c[3] === 0) continue;
      best = Math.max(best, contrast(over(c, outside), outside));
    }
    // A shadow drawn as a line (a spread, or an offset without much blur) is an edge too.
    for (const m of s.boxShadow.matchAll(
      /(rgba?\([^)]*\)|#\w+)\s+(-?[\d.]+)px\s+(-?[\d.]+)px\s+([\d.]+)px(?:\s+(-?[\d.]+)px)?(\s+inset)?/g,
    )) {
      const [, colour, dx, dy, blur, spread] = m;
      const line =
        Number(spread ?? 0) >= 1 ||
        ((Math.abs(Number(dx)) >= 1 || Math.abs(Number(dy)) >= 1) && Number(blur) <= 2);
      if (line) best = Math.max(best, contrast(over(rgba(colour), outside), outside));
    }
    const own = rgba(s.backgroundColor);
    if (own[3] > 0) best = Math.max(best, contrast(over(own, outside), outside));
    return best;
  };
  for (const el of fields) {
    // The boundary may be drawn by a wrapper that holds only this field (a field with a
    // clear mark or a unit beside it).
    const field = el.getBoundingClientRect();
    let best = 0;
    for (let box: Element | null = el; box && box !== document.body; box = box.parentElement) {
      if (box !== el) {
        const r = box.getBoundingClientRect();
        const others =
          box.querySelectorAll('input, textarea, select, [role="combobox"], [aria-haspopup="listbox"]')
            .length > 1;
        if (others || r.width > field.width + 80 || r.height > field.height + 24) break;
      }
      best = Math.max(best, edgeContrast(box, backdrop(box.parentElement)));
      if (best >= 3) break;
    }
    if (best < 3)
      faults.push({ kind: 'no boundary', where: `${describe(el)} (best edge ${best.toFixed(2)}:1)` });
  }

  // ---- Text as drawn: symbol icons, cut text, overlaps.
  // Technical symbols, shapes, dingbats, arrows and the emoji planes: glyphs a phone's fonts may
  // lack, drawn as empty boxes.
  const symbolBlocks = /[\u2300-\u2BFF]|[\u{1F000}-\u{1FAFF}]/u;
  // One or two symbol characters standing alone are a glyph drawn as an icon (a "⋮" or "›").
  const loneSymbol = /^(?:[^\p{L}\p{N}\p{Sc}\x00-\x7F\s]){1,2}$/u;
  const symbolish = /^[\p{S}‹›«»]+$/u;
  const isIcon = (text: string): boolean => {
    const t = text.trim();
    return symbolBlocks.test(t) || (loneSymbol.test(t) && symbolish.test(t));
  };
  interface TextBox {
    node: Text;
    el: Element;
    /** The characters' box, and the boxes that clip it. */
    box: Box;
    chain: Clip[];
    text: string;
    layer: Element | null;
    /** The first character of the node, on its first line; the last, on its last line. */
    first?: string;
    last?: string;
  }
  const layerCache = new Map<Element, Element | null>();
  /** The layer a text is painted in: the nearest fixed or sticky bar or dialog; null for the page. */
  const layerOf = (el: Element): Element | null => {
    if (layerCache.has(el)) return layerCache.get(el)!;
    const s = css(el);
    const own =
      s.position === 'fixed' ||
      s.position === 'sticky' ||
      /^(dialog|alertdialog)$/.test(el.getAttribute('role') ?? '');
    const out = own ? el : el.parentElement ? layerOf(el.parentElement) : null;
    layerCache.set(el, out);
    return out;
  };
  /** Whether a finger can move the element sideways (a tab strip that scrolls). */
  const slides = (el: Element): boolean => {
    for (let c = clipParent(el); c; c = clipParent(c)) if (userScrollable(c, 'x')) return true;
    return false;
  };
  const boxes: TextBox[] = [];
  const cut = new Set<Element>();
  const edge = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const parent = node.parentElement;
    const text = node.textContent ?? '';
    if (!parent || !text.trim()) continue;
    if (parent.closest('script, style, template, noscript, option, select, svg, canvas')) continue;
    if (hidden(parent) || css(parent).visibility !== 'visible' || behind(parent)) continue;
    // The boxes of the characters drawn, without the white space around them.
    const range = document.createRange();
    range.setStart(node, text.search(/\S/));
    range.setEnd(node, text.trimEnd().length);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 1 && r.height > 1);
    const trimmed = text.trim();
    let drawn = false;
    let chain: Clip[] | undefined;
    rects.forEach((r, i) => {
      const box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      const seenPart = visiblePart(parent, box, 'reach', true);
      if (empty(seenPart)) return;
      drawn = true;
      chain ??= clipChain(parent);
      boxes.push({
        node,
        el: parent,
        box,
        chain,
        text: trimmed.slice(0, 30),
        layer: layerOf(parent),
        first: i === 0 ? trimmed[0] : undefined,
        last: i === rects.length - 1 ? trimmed[trimmed.length - 1] : undefined,
      });
      // Cut: part of the text lies outside a box that hides it, and no scrolling shows it.
      const p = seenPart;
      const isCut =
        p.left - box.left > 1 || box.right - p.right > 1 || p.top - box.top > 1 || box.bottom - p.bottom > 1;
      if (isCut && !cut.has(parent)) {
        cut.add(parent);
        faults.push({ kind: 'text cut', where: describe(parent) });
      }
      // Text needs room from the sides of the screen, unless it slides in a strip.
      if (!isCut && !edge.has(parent) && (p.left < 2 || p.right > innerWidth - 2) && !slides(parent)) {
        edge.add(parent);
        faults.push({ kind: "at the screen's edge", where: describe(parent) });
      }
    });
    if (drawn && isIcon(text)) faults.push({ kind: 'symbol icon', where: describe(parent) });
  }
  for (const el of Array.from(document.querySelectorAll('body *'))) {
    if (el.closest('svg') || !shown(el) || behind(el)) continue;
    for (const pseudo of ['::before', '::after']) {
      const content = getComputedStyle(el, pseudo).content;
      if (!content || content === 'none' || content === 'normal') continue;
      const text = content.replace(/^["']|["']$/g, '');
      if (isIcon(text)) faults.push({ kind: 'symbol icon', where: `${describe(el)}${pseudo} "${text}"` });
    }
    if (
      (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) &&
      el.placeholder &&
      symbolBlocks.test(el.placeholder)
    )
      faults.push({ kind: 'symbol icon', where: `${describe(el)} placeholder` });
  }

  // Two texts of one layer: crossing by more than 2 px each way is an overlap; side by side on
  // one line with no room between a letter or digit and the next is a run-together ("Amount0").
  const byLayer = new Map<Element | null, TextBox[]>();
  for (const b of boxes) {
    const list = byLayer.get(b.layer) ?? [];
    list.push(b);
    byLayer.set(b.layer, list);
  }
  const word = /[\p{L}\p{N}]/u;
  const reported = new Set<string>();
  const report = (kind: string, a: TextBox, b: TextBox, detail: string) => {
    const key = `${kind}|${a.text}|${b.text}`;
    if (reported.has(key)) return;
    reported.add(key);
    faults.push({ kind, where: `"${a.text}" and "${b.text}"${detail} (${describe(a.el)})` });
  };
  /**
   * Two texts are seen together where the box that scrolls them both puts them: each is cut
   * by what clips it below that box (a row scrolled away inside a list is drawn nowhere),
   * not by that box or what lies above it.
   */
  const together = (a: TextBox, b: TextBox): [Box, Box] => {
    const common = a.chain.find((c) => c.scrolls && b.chain.some((d) => d.el === c.el))?.el;
    const cut = (t: TextBox): Box => {
      let out = t.box;
      for (const c of t.chain) {
        if (c.el === common) break;
        out = meet(out, {
          left: c.x ? c.box.left : -Infinity,
          right: c.x ? c.box.right : Infinity,
          top: c.y ? c.box.top : -Infinity,
          bottom: c.y ? c.box.bottom : Infinity,
        });
      }
      return out;
    };
    return [cut(a), cut(b)];
  };
  for (const list of byLayer.values()) {
    list.sort((a, b) => a.box.top - b.box.top);
    for (let i = 0; i < list.length; i++) {
      const first = list[i];
      for (let j = i + 1; j < list.length && list[j].box.top < first.box.bottom; j++) {
        if (first.node === list[j].node) continue;
        const [boxA, boxB] = together(first, list[j]);
        if (empty(boxA) || empty(boxB)) continue;
        const a = { ...first, box: boxA };
        const b = { ...list[j], box: boxB };
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // Lines stacked too tightly (a line height of 1) touch by a pixel or so: that counts.
        const stacked =
          Math.abs((a.box.top + a.box.bottom) / 2 - (b.box.top + b.box.bottom) / 2) >
          0.5 * Math.min(a.box.bottom - a.box.top, b.box.bottom - b.box.top);
        if (w > 2 && (h > 2 || (stacked && h >= 0.75))) {
          report('overlap', a, b, ` by ${Math.round(w)}×${h > 2 ? Math.round(h) : h.toFixed(1)} px`);
          continue;
        }
        const sameLine = h >= 0.5 * Math.min(a.box.bottom - a.box.top, b.box.bottom - b.box.top);
        if (!sameLine) continue;
        const [left, right] = a.box.left <= b.box.left ? [a, b] : [b, a];
        const gap = right.box.left - left.box.right;
        if (
          gap < 1.5 &&
          gap >= -2 &&
          left.last &&
          right.first &&
          word.test(left.last) &&
          word.test(right.first)
        )
          report('runs together', left, right, '');
      }
    }
  }
  return faults;
}

/** The layout faults of the screen now shown. */
export async function layoutChecks(page: Page): Promise<ScreenFault[]> {
  const faults = await page.evaluate(layoutFaults, TOP_LAYER);
  await page.evaluate(
    (name) => document.querySelectorAll(`[${name}]`).forEach((el) => el.removeAttribute(name)),
    TOP_LAYER,
  );
  return faults;
}

/** Every fault of the screen now shown. */
export async function screenFaults(page: Page): Promise<ScreenFault[]> {
  const layout = await page.evaluate(layoutFaults, TOP_LAYER);
  try {
    return [...(await axeFaults(page)), ...layout];
  } finally {
    await page.evaluate(
      (name) => document.querySelectorAll(`[${name}]`).forEach((el) => el.removeAttribute(name)),
      TOP_LAYER,
    );
  }
}
