import { computed, shallowReactive } from 'vue';
import type { KelmMain } from '@/app/kelmMain';
import { pageRows, pageSizeOf } from './bookDisplay';

export interface ListReply {
  code?: unknown;
  data?: unknown;
  pageSize?: unknown;
  header?: unknown;
}

/**
 * The reply a list screen shows: the gateway's last reply right after a router or the side menu
 * fetched it (stored for a later Back), else the stored one. `adopt` marks a stored good reply
 * as fresh again, as the position lists do.
 */
export function listReply(kelm: KelmMain, successCode: string, adopt: boolean): ListReply {
  const store = kelm.get('CommonDataFactory');
  const scope = kelm.rootScope;
  let reply: unknown;
  if (scope.tradingServiceDone) {
    reply = kelm.get('commonActionFactoryMethod').getResponse();
    store.setTradeBookResp(reply);
  } else {
    reply = store.getTradeBookResp();
    if (adopt && isReply(reply) && reply.code === successCode) scope.tradingServiceDone = true;
  }
  return isReply(reply) ? reply : {};
}

function isReply(value: unknown): value is ListReply {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The rows of a good reply, paged locally by the reply's page size. */
export function pagedList(reply: ListReply, successCode: string) {
  const good = reply.code === successCode;
  const rows = good && Array.isArray(reply.data) ? (reply.data as string[][]) : [];
  // The rows are shown as they came and never changed in place: read through a deep proxy, every
  // field of every row would be tracked each time the page renders.
  const state = shallowReactive({ page: 0, pageSize: pageSizeOf(reply.pageSize), rows, noData: !good });
  const shown = computed(() => pageRows(state.rows, state.page, state.pageSize));
  /** A row's position in the whole reply, from its position on the page shown. */
  const indexOf = (onPage: number) => state.page * state.pageSize + onPage;
  return { state, shown, indexOf };
}
