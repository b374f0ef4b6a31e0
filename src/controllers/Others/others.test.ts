import { describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import { createTestKelm } from '@/test/kelm';
import { HELP_PAGE, HELP_TOPIC_PAGE, helpCtrl, helpOptionCtrl } from './helpCtrl';
import { otherCtrl } from './otherCtrl';
import { settings } from '@/settings';
import { registrationMessage, regulatoryCtrl } from './regulatoryCtrl';

function kelmFor(isPrelogin: string, clientType: string) {
  const { kelm, platform } = createTestKelm();
  platform.persistent.setItem('isPrelogin', isPrelogin);
  vi.spyOn(kelm.get('loginFactoryMethod'), 'getLoginResponse').mockReturnValue({
    code: '0',
    data: { SessionId: 'S', EntityId: 'E', UserId: 'U', clientType },
  });
  return kelm;
}

describe('help', () => {
  it.each([
    ['false', 'IC', 8],
    ['false', 'NR', 7],
    ['true', 'IC', 7],
  ])('isPrelogin %s, client %s: %i topics', (isPrelogin, clientType, count) => {
    const ctrl = helpCtrl(createCtrlContext(kelmFor(isPrelogin, clientType)).ctx);
    expect(ctrl.topics.value).toHaveLength(count);
    expect(ctrl.topics.value.includes('Speech Help')).toBe(count === 8);
  });

  it('hands the chosen title to the topic page, which shows that section alone', () => {
    const kelm = kelmFor('false', 'IC');
    helpCtrl(createCtrlContext(kelm).ctx).helpoptions('help4', 'Hold Release');
    expect(kelm.rootScope.selection).toBe(HELP_TOPIC_PAGE);
    const topic = helpOptionCtrl(createCtrlContext(kelm).ctx);
    expect(topic.title).toBe('Hold Release');
    expect(topic.section?.title).toBe('Hold Release');
    topic.backButton();
    expect(kelm.rootScope.selection).toBe(HELP_PAGE);

    kelm.get('CommonDataFactory').setHelpTopic('No Such Topic');
    expect(helpOptionCtrl(createCtrlContext(kelm).ctx).section).toBeUndefined();
  });
});

describe('other container', () => {
  it.each([
    [true, 12],
    [false, 5],
  ])('before login %s: menu group %i', (preLogin, group) => {
    const { kelm } = createTestKelm();
    kelm.rootScope.preLogin = preLogin;
    kelm.get('CommonDataFactory').setRoutePath(HELP_PAGE);
    const { ctx, end } = createCtrlContext(kelm);
    otherCtrl(ctx);
    expect(kelm.rootScope.MenuActiveFlag).toBe(group);
    expect(kelm.rootScope.selection).toBe(HELP_PAGE);
    end();
  });
});

describe('regulatory reference', () => {
  it('puts each registration number on its own line under the heading', () => {
    const lines = registrationMessage().split('\n');
    expect(lines[0]).toBe('SEBI REGN. NO:');
    expect(lines.slice(1).map((l) => l.replace(/^[A-Z0-9]+/, ''))).toEqual([
      '(NSE Capital Mkt).',
      '(BSE Capital Mkt).',
      '(NSE Derivatives).',
    ]);
  });

  it('opens the exchange, regulator and broker sites in the system browser, the terms inside the app', async () => {
    const { kelm, platform } = createTestKelm();
    const ctrl = regulatoryCtrl(createCtrlContext(kelm).ctx);
    for (const site of ['BSE', 'NSE', 'SEBI', 'broker'] as const) ctrl.openSite(site);
    ctrl.openTermsPage();
    await Promise.resolve();
    const r = settings.regulatory;
    expect(platform.callsOf('browser.openSystem').map((c) => c.args[0])).toEqual([
      r.bseSite,
      r.nseSite,
      r.sebiSite,
      settings.pages.brokerSite,
    ]);
    expect(platform.callsOf('browser.openInApp').map((c) => c.args[0])).toEqual([r.termsPage]);
  });
});
