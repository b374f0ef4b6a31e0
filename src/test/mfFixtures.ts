/**
 * The scheme data of an `mfSearchScreen` reply: 0 AMC name, 1 scheme name, 2 NAV, 3 face value,
 * 4 distribution cut-off, 5 minimum, 6 multiple, 7 additional multiple, 8 additional minimum,
 * 9 scheme id, 11 AMC id, 12 exchange cut-off.
 */
export const SCHEME_DATA: readonly string[] = Object.freeze([
  'ORVA MF',
  'ORVA FUND',
  '45.67',
  '10',
  '14:00',
  '5000',
  '100',
  '50',
  '1000',
  'D1001',
  '',
  '201',
  '15:00',
]);
