export interface PagerState {
  label: string;
  prevDisabled: boolean;
  nextDisabled: boolean;
}

/** What the pager shows for a page index (from 0), a page size and a row count. */
export function pagerState(currentPage: number, pageSize: number | string, recordLength: number): PagerState {
  const size = Number(pageSize);
  const rows = Number(recordLength) || 0;
  // A missing or zero page size pages nothing rather than dividing by it.
  const perPage = Number.isFinite(size) && size > 0 ? rows / size : 0;
  return {
    label: `${currentPage + 1} of ${Math.ceil(perPage)}`,
    prevDisabled: currentPage <= 0,
    nextDisabled: currentPage >= perPage - 1,
  };
}
