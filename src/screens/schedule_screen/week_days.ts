/** The schedule's tabs, Sunday first: a day is known by its position in the week. */
export const WEEK_DAYS = ['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת'] as const;
