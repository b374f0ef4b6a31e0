import {
  contractIdSearchRequest,
  futuresContractKey,
  getQuoteRequest,
  isCodeZero,
  optionContractKey,
  readContractRow,
  readSecurityRow,
  replyRows,
  securitySearchRequest,
  securityToken,
} from '@/services/securityLookups';
import { quoteOfReply } from './coverOrder';
import { asObject, type OrderForm } from './orderForm';
import { isFutureInst, text } from './placeOrderRules';

// The order form's price: one security lookup builds the token, then the screen's own 2 s
// timer polls the quote through the silent transport, started by the first quote only.

export const PRICE_POLL_MS = 2000;

export interface PricePoll {
  getLTP(): void;
  getLTPSuccess(): void;
  stop(): void;
  /** Stops the poll for the rest of this showing (Back, the margin check). */
  hold(): void;
  isPolling(): boolean;
}

export function orderPricePoll(form: OrderForm): PricePoll {
  const { kelm, record, silent, store, session } = form;
  let held = false;
  /** A price request is out: the next tick waits for it, so hung polls cannot pile up. */
  let inFlight = false;
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function getLTP(): void {
    if (!session || form.ended || held || form.checking || inFlight) return;
    inFlight = true;
    const token = text(record.CmpTokenList);
    record.CmpTokenList = token;
    kelm.rootScope.showLoader = false;
    kelm.rootScope.tradingServiceDone = false;
    const voice = form.equity && store.getComingFrom() === 'speech';
    void silent
      .serviceCall(
        getQuoteRequest(session, { transcode: '5002', token, terminal: 'MT', voice }),
        getLTPSuccess,
        'Get LTP',
      )
      .finally(() => {
        inFlight = false;
      });
  }

  function getLTPSuccess(): void {
    if (form.ended) return;
    const quote = quoteOfReply(silent.getResponse());
    if (!quote) return;
    form.state.CMP = quote;
    if (timer === undefined && !held) timer = setInterval(getLTP, PRICE_POLL_MS);
  }

  return {
    getLTP,
    getLTPSuccess,
    stop,
    hold(): void {
      held = true;
      stop();
    },
    isPolling: (): boolean => timer !== undefined,
  };
}

// The security lookup that names the token

export function symboleSearchSuccess(form: OrderForm, poll: PricePoll): void {
  if (form.ended) return;
  const { kelm, record } = form;
  const reply = asObject(form.gateway.getResponse());
  if (!isCodeZero(reply.code)) {
    void kelm.dialog.alert(text(reply.err));
    return;
  }
  const [row] = replyRows(reply);
  const id = row ? readSecurityRow(row.map(text)).securityId : '';
  if (id === '') return;
  record.CmpTokenList = securityToken(text(record.exch), 'E', id);
  poll.getLTP();
}

export function contractIdSuccess(form: OrderForm, poll: PricePoll): void {
  if (form.ended) return;
  const { record, state } = form;
  const [row] = replyRows(form.gateway.getResponse());
  if (!row) return;
  const contract = readContractRow(row.map(text));
  record.lotSize = contract.lotSize;
  record.contractSeriesID = contract.contractId;
  state.placeholderValue = `(1 Lot = ${text(record.lotSize)} Quantity)`;
  record.CmpTokenList = securityToken(text(record.exch), 'D', text(record.contractSeriesID));
  poll.getLTP();
}

/** An equity order looks its symbol up, a derivative order its contract. */
export function securityLookup(form: OrderForm, poll: PricePoll): void {
  const { session, record, gateway } = form;
  if (!session) return;
  const exch = text(record.exch);
  const instr = text(record.inst);
  if (form.equity) {
    const request = securitySearchRequest(session, {
      exch,
      instr,
      key: text(record.symbol),
      segment: 'EQUITY',
    });
    void gateway.serviceCall(request, () => symboleSearchSuccess(form, poll), 'symbolSearch');
    return;
  }
  const symbol = text(record.symbol);
  const expiry = text(record.expDate);
  const key = isFutureInst(instr)
    ? futuresContractKey(symbol, expiry)
    : optionContractKey(symbol, expiry, text(record.strikePrice), text(record.optionType));
  void gateway.serviceCall(
    contractIdSearchRequest(session, { exch, instr, key }),
    () => contractIdSuccess(form, poll),
    '',
  );
}
