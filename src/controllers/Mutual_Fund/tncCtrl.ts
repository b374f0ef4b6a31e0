import type { CtrlContext } from '@/app/controller';
import { showMFPage } from './mfNavigation';
import { PURCHASE_CONFIRMATION, REDEEM_CONFIRMATION } from './mfOrder';

export const NFO_LIST = 'templates/Mutual_Fund/NFO';
export const NFO_CONFIRMATION = 'templates/Mutual_Fund/NFOOrderConfirmation';

/** Where the purchase terms page's Back goes, by the marker the opener left. */
export function termsBackPage(marker: string): string | undefined {
  if (marker === 'mfPlaceOrder') return PURCHASE_CONFIRMATION;
  if (marker === 'mfPlaceRedeemOrder') return REDEEM_CONFIRMATION;
  if (marker.toUpperCase() === 'NFOFMP') return NFO_CONFIRMATION;
  return undefined;
}

/** `tncCtrl`: the purchase terms; the side menu's NFO and FMP entries pass through it to the list. */
export function tncCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const marker = store.getComingFromCustom() ?? '';
  const comingFrom = store.getComingFrom() ?? '';
  const forward = comingFrom === 'NFO' || comingFrom === 'FMP';
  if (forward) showMFPage(kelm, NFO_LIST);
  return {
    forward,
    adjust: () => store.adjust(),
    goBack(): void {
      const page = termsBackPage(marker);
      if (!page) return;
      store.setComingFromCustom('');
      showMFPage(kelm, page);
    },
  };
}
