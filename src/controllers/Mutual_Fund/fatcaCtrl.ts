/** `fatcaCtrl`: the FATCA declaration form; `tncfatcaCtrl`: its two terms pages. */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { encodeFields, type RequestFields } from '@/app/requestTemplate';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { lookupSession, type LookupSession } from '@/services/securityLookups';
import { text } from './mfOrder';
import { countryListRequest, panDetailsRequest } from './mfRequests';
import { COUNTRY_COLUMNS, PAN_COLUMNS } from './fundOrderColumns';
import { readRow, rowField } from '@/services/rowView';
import { screenMessages } from '@/app/screenMessages';

export const FATCA_PAGE = 'templates/Mutual_Fund/fatca';
export const MSG_NO_DATA = screenMessages.mutualFund.noData;
/**
 * Has to equal a name in the country reply exactly; otherwise neither country is filled in
 * beforehand.
 */
const DEFAULT_COUNTRY = 'India';

/**
 * `cobirth` and `cotax1` hold country names; their `selected` partners hold the codes of the same
 * countries.
 */
export interface FatcaAnswers {
  decision: string;
  cobirth: string;
  selectedCobirth: string;
  cotax1: string;
  selectedCotax1: string;
  tpi: string;
}

/**
 * Names and codes travel in separate fields: `selectCOB` and `selectCOTR` take the names,
 * `cntryOfBirth` and `cntryTaxRes` the codes. The tax number and the client id are each sent under
 * two field names.
 */
export function fatcaRequest(
  session: LookupSession,
  answers: FatcaAnswers,
  clientType: string,
): RequestFields {
  return {
    requestType: 'fatcaValidateCall',
    FATCAFlg: answers.decision,
    selectCOB: answers.cobirth,
    selectCOTR: answers.cotax1,
    taxIden: answers.tpi,
    agreechkbox: 'on',
    reqFrom: '',
    cntryOfBirth: answers.selectedCobirth,
    cntryTaxRes: answers.selectedCotax1,
    taxPayerIdnt: answers.tpi,
    userId: session.userId,
    clientId: session.clientId,
    entityId: session.clientId,
    clientType,
    Terminal: 'MT',
    tokenId: session.tokenId,
  };
}

export function fatcaCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const loginReply = kelm.get('loginFactoryMethod').getLoginResponse();
  const session = lookupSession(loginReply);
  const state = reactive({
    decision: 'N',
    country: [] as string[],
    rows: [] as string[][],
    cobirth: '',
    selectedCobirth: '',
    cotax1: '',
    selectedCotax1: '',
    tpi: '',
    checkAgree: true,
    disableFlag: false,
    open: -1,
  });

  // Sets name and code together, so the two cannot drift apart. An empty list or an unknown name
  // leaves the earlier choice as it was.
  function changeCountry(name: string, kind: 'COB' | 'COTAX1'): void {
    if (state.rows.length === 0) return;
    // Searching from the end makes the last of several equal names win. The copy is needed because
    // `reverse` would turn round `state.rows` itself.
    const found = [...state.rows].reverse().find((r) => rowField(COUNTRY_COLUMNS, r, 'name') === name);
    if (!found) return;
    const country = readRow(COUNTRY_COLUMNS, found);
    if (kind === 'COB') {
      state.cobirth = country.name;
      state.selectedCobirth = country.code;
    } else {
      state.cotax1 = country.name;
      state.selectedCotax1 = country.code;
    }
  }

  // Without a session neither request is sent: the form stays without countries, and `updateFatca`
  // does nothing.
  if (session) {
    void gateway.serviceCall(
      panDetailsRequest(session),
      () => {
        const reply = (gateway.getResponse() ?? {}) as { code?: unknown; data?: unknown };
        // The data here is a single row, read directly by column, while the country reply below
        // holds a list of rows.
        if (text(reply.code) === '0' && Array.isArray(reply.data))
          state.tpi = rowField(PAN_COLUMNS, reply.data, 'pan');
        else void kelm.dialog.alert(MSG_NO_DATA);
      },
      '',
      NO_DATA_TO_CALLER,
    );
    void gateway.serviceCall(
      countryListRequest(session),
      () => {
        const reply = (gateway.getResponse() ?? {}) as { code?: unknown; data?: unknown };
        if (text(reply.code) !== '0' || !Array.isArray(reply.data)) {
          void kelm.dialog.alert(MSG_NO_DATA);
          return;
        }
        // Each cell is turned into text first, since names are compared with strict equality.
        state.rows = (reply.data as unknown[][]).map((r) => r.map(text));
        state.country = state.rows.map((r) => rowField(COUNTRY_COLUMNS, r, 'name'));
        // Must follow the filling of `state.rows`, because `changeCountry` returns at once while
        // that is empty.
        changeCountry(DEFAULT_COUNTRY, 'COB');
        changeCountry(DEFAULT_COUNTRY, 'COTAX1');
      },
      '',
      NO_DATA_TO_CALLER,
    );
  }

  return {
    state,
    changeCountry,
    // `open` holds the number of the open drop-down, and -1 means that none is open.
    focusinputCustom: (n: number) => (state.open = n),
    dropDownSelectCustom(name: string, n: number): void {
      state.open = -1;
      // Drop-down 0 is the country of birth; any other number sets the country of tax residence.
      changeCountry(name, n === 0 ? 'COB' : 'COTAX1');
    },
    // Derives the flag from the tick box at the moment of the call, so it has to be called again
    // after each change of the box.
    disable: () => (state.disableFlag = !state.checkAgree),
    tncWindow(): void {
      // The choice follows the name of the tax residence, not its code; the country of birth plays
      // no part.
      kelm.rootScope.selection =
        state.cotax1 === 'United States'
          ? 'templates/Mutual_Fund/tncFATCAUnitedStates'
          : 'templates/Mutual_Fund/tncFATCA';
    },
    updateFatca(): void {
      if (!session || !state.checkAgree) return;
      // A copy taken at sending time, so the decision later written to the login reply is the one
      // that was sent, even if the form changes meanwhile.
      const answers: FatcaAnswers = { ...state };
      void gateway.serviceCall(
        encodeFields(fatcaRequest(session, answers, text(loginReply?.data?.clientType))),
        async () => {
          const reply = (gateway.getResponse() ?? {}) as { code?: unknown; data?: unknown };
          // A lower-case s is accepted too.
          const accepted = text(reply.code).toUpperCase() === 'S';
          // Only an accepted declaration changes the flag. Accepted or not, the server's text is
          // shown next, and the landing page follows once that alert is done.
          if (accepted && loginReply?.data) loginReply.data.fatcaFlag = answers.decision;
          await kelm.dialog.alert(text(reply.data));
          store.setComingFrom('');
          await kelm.router.push('/landing');
        },
        '',
        NO_DATA_TO_CALLER,
      );
    },
  };
}

/** Both FATCA terms pages: Back shows a fresh form. */
export function tncfatcaCtrl(ctx: CtrlContext) {
  return { goBack: () => (ctx.kelm.rootScope.selection = FATCA_PAGE) };
}
