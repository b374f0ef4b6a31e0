import { computed } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import { HELP_LIST, SPEECH_HELP, helpSection } from './helpTopics';

export const HELP_PAGE = 'templates/Others/help';
export const HELP_TOPIC_PAGE = 'templates/Others/helpOptionsDisplay';

function showInOther(kelm: KelmMain, page: string): void {
  kelm.get('CommonDataFactory').setRoutePath(page);
  kelm.rootScope.selection = page;
}

/** Speech commands are offered to logged-in resident clients only. */
export function speechHelpOffered(kelm: KelmMain): boolean {
  if (kelm.platform.persistent.getItem('isPrelogin') === 'true') return false;
  return kelm.get('loginFactoryMethod').getLoginResponse()?.data?.clientType !== 'NR';
}

/** The help topic list. */
export function helpCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const speechHelp = speechHelpOffered(kelm);
  const topics = computed(() => HELP_LIST.filter((title) => title !== SPEECH_HELP || speechHelp));

  /** Opens a topic; `_key` names the entry in the page and is not needed here. */
  function helpoptions(_key: string, title: string): void {
    kelm.get('CommonDataFactory').setHelpTopic(title);
    showInOther(kelm, HELP_TOPIC_PAGE);
  }

  return { topics, speechHelp, helpoptions };
}

/** One help topic, chosen on the list. */
export function helpOptionCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const title = kelm.get('CommonDataFactory').getHelpTopic() ?? '';

  function backButton(): void {
    showInOther(kelm, HELP_PAGE);
  }

  return { title, section: helpSection(title), backButton };
}
