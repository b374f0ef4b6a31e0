/**
 * The book filter of the NCD, bond and FD books: issue choice, From and To, the date check and
 * one SUBMIT at a time.
 */
import { reactive } from 'vue';
import { screenMessages } from '@/app/screenMessages';
import { fromAfterTo, issueChoices, requestDate } from './debtRules';
import { bookToday } from './ipoRequests';
import type { DebtScreen } from './debtScreen';

export interface FilterValues {
  /** dd/mm/yyyy or empty. */
  from: string;
  to: string;
  issue: string;
}

export function bookFilter(screen: DebtScreen, list: unknown, submit: (f: FilterValues) => Promise<void>) {
  const state = reactive({
    choices: issueChoices(list),
    issue: 'ALL',
    from: bookToday(),
    to: bookToday(),
    showDates: true,
    busy: false,
  });

  async function refuseOrder(): Promise<boolean> {
    if (!fromAfterTo(state.from, state.to)) return false;
    state.from = bookToday();
    state.to = bookToday();
    await screen.alert(screenMessages.books.dateOrder);
    return true;
  }

  return {
    state,
    chooseIssue(id: string): void {
      state.issue = id;
      state.showDates = id === 'ALL';
      state.from = id === 'ALL' ? bookToday() : '01/01/1990';
      state.to = bookToday();
    },
    /** A To date picked after a From date is checked at once. */
    async toPicked(): Promise<void> {
      await refuseOrder();
    },
    submit(): Promise<void> {
      return screen.locked(async () => {
        if (await refuseOrder()) return;
        await submit({ from: requestDate(state.from), to: requestDate(state.to), issue: state.issue });
      }, state);
    },
  };
}
