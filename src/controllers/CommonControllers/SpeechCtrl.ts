import type { KelmMain } from '@/app/kelmMain';
import type { LoginReply } from '@/factories/gateway/loginReply';
import type { SecurityDescriptor, VoiceSearchInput } from '@/factories/records';
import { SEARCH_TEMPLATE } from './SearchController';
import { interpretPhrase, tablesOf } from './voiceInterpreter';
import { actOn, applyWrites } from './voiceActions';

/** What the screen hosting the root-state interpreter lends it. */
export interface SpeechHost {
  loginResponse: LoginReply | undefined;
  inputData: SecurityDescriptor;
  getBankAmountDetails(): void;
  searchSpeechSymbolMethod(length: number, input: VoiceSearchInput): void;
}

/**
 * The root-state interpreter: reads a phrase its host already holds as text. No screen creates
 * it in this build; it keeps one command word for every call.
 */
export function SpeechCtrl(kelm: KelmMain, host: SpeechHost) {
  let commandWord = '';

  async function Voice(mode: string, text: string): Promise<void> {
    const outcome = interpretPhrase({
      phrase: text,
      commandWord,
      tables: tablesOf(host.loginResponse),
      variant: 'root',
      watchlists: host.loginResponse?.data?.mktWatchList,
      host: {
        symbol: String(host.inputData.symbol ?? ''),
        completeSymbol: String(host.inputData.completeSymbol ?? ''),
      },
    });
    commandWord = outcome.commandWord;
    if (outcome.echo) await kelm.dialog.alert(outcome.echo);
    applyWrites(kelm, outcome.writes);
    const decision = outcome.decision;
    if (decision.kind === 'balance') host.getBankAmountDetails();
    else if (decision.kind === 'quote' || decision.kind === 'order') {
      host.searchSpeechSymbolMethod(decision.input.searchSymboleInput?.length ?? 0, decision.input);
      if (mode === 'QUOTEREQ') {
        kelm.get('CommonDataFactory').setSpeechResult(decision.input);
        kelm.rootScope.selection = SEARCH_TEMPLATE;
      }
    } else await actOn(kelm, decision, false);
  }

  return { Voice };
}
