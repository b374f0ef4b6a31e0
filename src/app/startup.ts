import { devLog } from '@/app/devLog';
import { isAndroid } from '@/platform';
import type { KelmMain } from './kelmMain';
import { fitBody } from './fitBody';

/**
 * Focus history of the page: the ids of the last two fields that received focus. Ids, not the
 * elements: an element kept here would keep its whole ended screen alive, session data included.
 */
export interface FocusTrack {
  prevFocus: string;
  prevFocus1: string;
}

/**
 * The window shrank or grew (the soft keyboard opened or closed): the body takes the new size and
 * a field being typed in is brought back into view, above the keyboard and any footer bar.
 */
export function onResize(doc: Document = document): void {
  fitBody();
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active.matches('input, select, textarea')) active.scrollIntoView({ block: 'nearest' });
}

/** The page's load handler: body sizing and the Android frame. */
export function onLoad(kelm: KelmMain): void {
  fitBody();
  if (isAndroid(kelm.platform)) document.body.classList.add('android');
}

/** Back key: ignored while logged in, except on the pages that carry the login form. */
export function backKeyRule(kelm: KelmMain, doc: Document = document): void {
  const loggedIn = kelm.platform.persistent.getItem('isPrelogin') === 'false';
  if (loggedIn && !doc.getElementById('mainLoginForm')) return;
  kelm.platform.exitApp();
}

/** Keyboard closed: keep the focus when the user just moved from the user id to the password. */
export function keyboardRule(focus: FocusTrack, doc: Document = document): void {
  const before = focus.prevFocus1;
  const last = focus.prevFocus;
  if (before === 'userId' && (last === 'passwd' || last === 'dob')) return;
  for (const input of Array.from(doc.querySelectorAll<HTMLElement>('input'))) input.blur();
  window.scrollTo(0, 0);
}

/** The bridge is ready: cache, device facts, push registration, back key and keyboard. */
export async function onDeviceReady(kelm: KelmMain, focus: FocusTrack): Promise<void> {
  const { platform } = kelm;
  const cleared = await platform.clearCache();
  devLog(cleared ? 'Cache cleared successfully.' : 'Cache clearing failed.');
  fitBody();
  kelm.rootScope.showTermsOverlay = false;

  try {
    const facts = await platform.device();
    platform.persistent.setItem('osversion', facts.osVersion);
    platform.persistent.setItem('model', facts.model);
    platform.persistent.setItem('DeviceId', facts.uuid);
  } catch {
    devLog('Device facts are not available.');
  }

  const push = kelm.get('pushRegistration');
  if (isAndroid(platform)) {
    push.canRegister = true;
    push.registerForDeviceToken();
  } else {
    try {
      if ((await platform.push.checkShowAlertRegister()) === 'REGISTER') {
        push.canRegister = true;
        push.registerForDeviceToken();
      }
    } catch {
      push.canRegister = false;
    }
  }

  platform.on('backbutton', () => backKeyRule(kelm));
  platform.on('keyboardHidden', () => keyboardRule(focus));
}

/** Runs `work` once the page has nothing more pressing to do, such as painting its first screen. */
export function whenIdle(work: () => unknown, win: Window = window): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => work(), { timeout: 2000 });
  else win.setTimeout(work, 300);
}

const FIRST_USE = ['pointerdown', 'keydown', 'focusin'] as const;

/** Runs `work` once, at the first touch, key or focus on the page. */
export function onFirstUse(work: () => unknown, doc: Document = document): void {
  const used = () => {
    for (const type of FIRST_USE) doc.removeEventListener(type, used, true);
    work();
  };
  for (const type of FIRST_USE) doc.addEventListener(type, used, true);
}

const FIELD_SELECTOR = 'input, select, textarea, button';

/**
 * Cut, copy and paste do nothing in an input field, except a paste into a field marked
 * `data-credential` (the login, the one-time password, the password change): a password manager
 * or a copied code must be able to fill those.
 */
export function clipboardRefused(e: Event): boolean {
  const target = e.target as HTMLElement | null;
  if (target?.tagName !== 'INPUT') return false;
  return !(e.type === 'paste' && target.hasAttribute('data-credential'));
}

/**
 * Installs the device events and the page-wide field rules, then waits for the bridge; its
 * ready work runs when `idle` says. Returns the focus history (read by the keyboard rule).
 */
export function startApp(kelm: KelmMain, doc: Document = document, idle: (work: () => unknown) => void = whenIdle): FocusTrack {
  const { platform } = kelm;
  const focus: FocusTrack = { prevFocus: '', prevFocus1: '' };

  platform.on('pause', () => void platform.showSplash());
  platform.on('resume', () => {
    void platform.hideSplash();
    const push = kelm.get('pushRegistration');
    if (!push.deviceToken && push.canRegister) push.registerForDeviceToken();
  });
  platform.on('orientationchange', () => setTimeout(fitBody, 200));
  window.addEventListener('resize', () => setTimeout(() => onResize(doc), 200));

  doc.addEventListener(
    'focusin',
    (e) => {
      const target = e.target as HTMLElement | null;
      if (!target || !target.matches?.(FIELD_SELECTOR)) return;
      focus.prevFocus1 = focus.prevFocus;
      focus.prevFocus = target.id;
    },
    true,
  );

  for (const action of ['cut', 'copy', 'paste'] as const) {
    doc.addEventListener(
      action,
      (e) => {
        if (clipboardRefused(e)) e.preventDefault();
      },
      true,
    );
  }

  doc.addEventListener('click', (e) => {
    const target = e.target as HTMLElement | null;
    if (!target) return;
    const isControl = target.matches?.('input, select, textarea, button, label, option');
    const isSubmit = target.matches?.('button[type="submit"], input[type="submit"]');
    if (!isControl || isSubmit) window.scrollTo(0, 0);
  });

  for (const input of Array.from(doc.querySelectorAll('input'))) {
    input.setAttribute('autocorrect', 'off');
    input.setAttribute('spellcheck', 'false');
  }

  onLoad(kelm);
  // The bridge's work (cache, device facts, push registration) waits until the first screen shows.
  void platform.ready().then(() => idle(() => onDeviceReady(kelm, focus)));
  return focus;
}
