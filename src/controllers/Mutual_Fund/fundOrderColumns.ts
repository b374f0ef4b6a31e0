/**
 * The ordering's short positional replies: a placed order's `data`, the FATCA form's PAN and
 * country list.
 */
import { columns } from '@/services/rowView';

/** The `data` of a placement's reply: the reference (a registration number for SIP and SWP) and the status letter. */
export const PLACED_ORDER_COLUMNS = columns({ referenceNumber: 0, status: 1 });

/** The `data` of `panDetails`. */
export const PAN_COLUMNS = columns({ pan: 0 });

/** One country of `countryListCall`: its name and its code. */
export const COUNTRY_COLUMNS = columns({ name: 0, code: 1 });
