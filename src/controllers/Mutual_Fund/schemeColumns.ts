/**
 * Scheme replies read by position: the scheme's order facts (`mfSearchScreen`'s data), its
 * SIP minimums, the scheme lists, the fund house and category options, and the new fund offers.
 */
import { columns } from '@/services/rowView';

/** The order facts of one scheme (the `data` of `mfSearchScreen`, also an offer's scheme). */
export const SCHEME_DATA_COLUMNS = columns({
  amcName: 0,
  schemeName: 1,
  nav: 2,
  faceValue: 3,
  /** The cut-off time on the distribution route. */
  cutOffTime: 4,
  minimumAmount: 5,
  purchaseMultiple: 6,
  additionalMultiple: 7,
  additionalMinimum: 8,
  schemeId: 9,
  amcId: 11,
  /** The cut-off time on the exchange route. */
  exchangeCutOffTime: 12,
  /** A new offer's cut-off time. */
  offerCutOffTime: 13,
});

/** The SWP facts of one scheme (the `data` of `mfSwpSearchScreen`). */
export const SWP_SCHEME_COLUMNS = columns({
  amcName: 0,
  schemeName: 1,
  nav: 2,
  faceValue: 3,
  multiple: 6,
  exitLoad: 8,
  schemeId: 9,
  amcId: 11,
  cutOffTime: 12,
  /** The settlement key its holdings are asked with, where the reply sends one. */
  settlementType: 13,
});

/** One line after the heading of a SIP's `minAmount`. */
export const SIP_MINIMUM_COLUMNS = columns({ minimum: 0, multiple: 1 });

/** One line after the heading of a SIP's `periods`, in instalments. */
export const SIP_PERIOD_COLUMNS = columns({ minimum: 0, maximum: 1 });

/** A heading-led list of one text a line (`folioVec` holders, `freq` letters). */
export const SINGLE_COLUMNS = columns({ value: 0 });

// The option lists are read by the filter factory too, a floor below: the table lives there.
export { OPTION_COLUMNS } from '@/factories/mfOptionColumns';

/** One scheme of a scheme list (`MFSchemeList`). */
export const SCHEME_LIST_COLUMNS = columns({
  schemeId: 0,
  schemeName: 1,
  category: 2,
  subCategory: 3,
  amcId: 4,
  nav: 5,
  navDate: 6,
  amcName: 9,
  absoluteChange: 10,
  percentChange: 11,
});

/** One open offer of `NFOFMPRequest`. */
export const OFFER_COLUMNS = columns({
  /** "DISTRIBUTION" or "EXCHANGE". */
  route: 0,
  schemeName: 1,
  fundCategory: 4,
  startDate: 7,
  endDate: 8,
  amcId: 11,
  allotmentDate: 13,
  schemeId: 16,
});
