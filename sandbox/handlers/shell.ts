/*
 * Serves a fixed risk-disclosure text as HTML, the same for every request and without reading the
 * context.
 */
import type { Handler } from '../types';

/**
 * The pieces are joined with nothing between them, so a sentence running over two pieces needs the
 * space at the end of the first.
 */
const DISCLOSURE = [
  '<h3>Risk Disclosure Document for Capital Market and Derivatives Segments</h3>',
  '<p>This document contains important information on trading in equities and derivatives. ',
  'All prospective constituents should read it before trading on the exchanges.</p>',
  '<p>Investment in securities is subject to market risks. Prices can fall as well as rise, ',
  'and past performance does not indicate future returns.</p>',
  '<ul><li>Understand the risks of leverage in derivatives.</li>',
  '<li>Trade only through a registered broker and keep your credentials private.</li></ul>',
].join('');

/** The risk-disclosure text read by the terms link of the login screens. */
export const shellHandlers: Record<string, Handler> = {
  disclaimerData: () => ({ body: { code: 'SUCCESS', data: DISCLOSURE } }),
};
