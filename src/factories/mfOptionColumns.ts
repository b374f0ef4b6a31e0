import { columns } from '@/services/rowView';

/** A fund house, category or sub-category option: its code and its name. */
export const OPTION_COLUMNS = columns({ id: 0, name: 1 });
