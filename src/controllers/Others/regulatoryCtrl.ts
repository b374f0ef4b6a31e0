/*
 * Opens the exchange, regulator and broker sites in the system browser and the terms page in the
 * app's own, and shows the registration numbers in a dialog. Addresses come from the settings and
 * are opened only when isWebAddress accepts them; otherwise the tap does nothing.
 */
import type { CtrlContext } from '@/app/controller';
import { isWebAddress } from '@/services/webAddress';
import { settings } from '@/settings';

export type RegulatorySite = 'BSE' | 'NSE' | 'SEBI' | 'broker';

export function registrationMessage(): string {
  const r = settings.regulatory;
  return [
    'SEBI REGN. NO:',
    r.regnNseCapital + '(NSE Capital Mkt).',
    r.regnBseCapital + '(BSE Capital Mkt).',
    r.regnNseDerivatives + '(NSE Derivatives).',
  ].join('\n');
}

/**
 * Functions rather than values, so an address is read from the settings at the tap, not when the
 * module loads.
 */
const SITES: Record<RegulatorySite, () => string> = {
  BSE: () => settings.regulatory.bseSite,
  NSE: () => settings.regulatory.nseSite,
  SEBI: () => settings.regulatory.sebiSite,
  broker: () => settings.pages.brokerSite,
};

/** The regulatory reference page: exchange and regulator sites, terms, registrations. */
export function regulatoryCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;

  function openSite(site: RegulatorySite): void {
    const url = SITES[site]();
    // A browser that fails to open is ignored; without the catch it would surface as an unhandled
    // rejection.
    if (isWebAddress(url)) void kelm.platform.browser.openSystem(url).catch(() => undefined);
  }

  function openTermsPage(): void {
    const url = settings.regulatory.termsPage;
    if (isWebAddress(url)) void kelm.platform.browser.openInApp(url).catch(() => undefined);
  }

  async function registrationNumbers(): Promise<void> {
    await kelm.dialog.alert(registrationMessage());
  }

  return { brokerSite: settings.pages.brokerSite, openSite, openTermsPage, registrationNumbers };
}
