import type { Directive } from 'vue';
import { dayText, indiaToday, marketDay, type MarketDay } from '@/services/marketClock';
import { writeField } from './inputValidation';

/** "2024-03-05" (the date input's value) → "05-03-2024", the form the screens keep. */
export function isoToDisplayDate(iso: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/** "5-3-2024" or "05-03-2024" → "2024-03-05"; the empty text for anything that is no real date. */
export function displayToIsoDate(text: string): string {
  const m = /^\s*(\d{1,2})-(\d{1,2})-(\d{4})\s*$/.exec(text);
  if (!m) return '';
  const day = marketDay(Number(m[3]), Number(m[2]), Number(m[1]));
  return day ? isoDay(day) : '';
}

const isoDay = (d: MarketDay): string => dayText(d, '-', 'ymd');

/** The picker's limits: none for an empty latest date, else from the market's day of set-up to it. */
export function pickerLimits(latest: string | null | undefined, today: MarketDay): { min: string; max: string } {
  if (!latest || latest.trim() === '') return { min: '', max: '' };
  return { min: isoDay(today), max: displayToIsoDate(latest) };
}

interface PickerState {
  native: HTMLInputElement;
  setUpDay: MarketDay;
  cleanup: () => void;
}
const pickers = new WeakMap<HTMLInputElement, PickerState>();

function applyLimits(state: PickerState, latest: string | undefined): void {
  const { min, max } = pickerLimits(latest, state.setUpDay);
  state.native.min = min;
  state.native.max = max;
}

/**
 * `v-date-picker="latestDate"` on a text field with a v-model: the platform's own date picker
 * opens on a tap of the field and the picked day goes into the model as "dd-mm-yyyy".
 * An empty latest date offers every date; otherwise the earliest is the day of set-up.
 */
export const datePicker: Directive<HTMLInputElement, string | undefined> = {
  mounted(el, binding) {
    const native = document.createElement('input');
    native.type = 'date';
    native.className = 'datePickerNative';
    native.tabIndex = -1;
    native.setAttribute('aria-hidden', 'true');
    // Kept under the field so the platform places its picker there.
    Object.assign(native.style, {
      position: 'absolute',
      opacity: '0',
      width: '1px',
      height: '1px',
      pointerEvents: 'none',
    });
    el.after(native);
    const state: PickerState = { native, setUpDay: indiaToday(), cleanup: () => undefined };
    applyLimits(state, binding.value);

    const open = () => {
      native.value = displayToIsoDate(el.value);
      try {
        native.showPicker();
      } catch {
        native.focus();
        native.click();
      }
    };
    const picked = () => {
      const text = isoToDisplayDate(native.value);
      if (text) writeField(el, text);
    };
    el.addEventListener('click', open);
    native.addEventListener('change', picked);
    state.cleanup = () => {
      el.removeEventListener('click', open);
      native.removeEventListener('change', picked);
      native.remove();
    };
    pickers.set(el, state);
  },
  updated(el, binding) {
    const state = pickers.get(el);
    if (state && binding.value !== binding.oldValue) applyLimits(state, binding.value);
  },
  unmounted(el) {
    pickers.get(el)?.cleanup();
    pickers.delete(el);
  },
};
