import type { KelmMain } from '@/app/kelmMain';

/** The store fields that the pager and the accordion write and read. */
export interface DirectiveStore {
  setPageNum(value?: unknown): void;
  getPortfolioAccordion(): unknown;
  setPortfolioAccordion(value?: unknown): void;
}

export function directiveStore(kelm: KelmMain): DirectiveStore {
  return kelm.get('CommonDataFactory');
}
