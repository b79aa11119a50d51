import { localMidnight, type CalendarDate } from '../calendar/month';

const LONG_DAY = new Intl.DateTimeFormat('it-IT', { weekday: 'long', day: 'numeric', month: 'long' });

/** "giovedì 18 dicembre": how the home card names a day. */
export function dayLabel(date: CalendarDate): string {
  return LONG_DAY.format(localMidnight(date));
}
