/**
 * Days on which the sample restaurants are closed beside their weekly closed
 * day (opening hours with status "false"): the same holidays every year, so
 * tests can name a date in any year.
 */
import { t } from './menus.mjs';

export const HOLIDAYS = [
  { monthDay: '12-24', reason: t('Heiligabend', 'Christmas Eve') },
  { monthDay: '12-25', reason: t('1. Weihnachtstag', 'Christmas Day') },
  { monthDay: '12-26', reason: t('2. Weihnachtstag', 'Boxing Day') },
  { monthDay: '12-31', reason: t('Silvester', "New Year's Eve") },
  { monthDay: '01-01', reason: t('Neujahr', "New Year's Day") },
];
