import type { ParamsIn } from '../../core/screens/table';
import type { AppContext } from '../../services/appContext';
import { readGuideRecord } from './guideRecord';
import { guideElementPictures } from './pictures';
import { cutSections } from './sections';

/** One waste type's instructions; the footer leads to the dictionary or to the calendar. */
export function guideElementCtrl(ctx: AppContext, params: ParamsIn<'app.guideElement'>) {
  const record = readGuideRecord(params.obj);
  const toDictionary = record.btnShowDictionary === true;
  return {
    record,
    ...guideElementPictures(record.categoria),
    /** Instructions written in sections are shown cut, their "$" markers being syntax, not words; others whole. */
    sections: cutSections(record.descrizione),
    footerLabel: toDictionary ? 'Vedi dizionario rifiuti' : 'Vedi calendario raccolta',
    footer() {
      if (toDictionary) ctx.nav.go('app.dictionary');
      else ctx.nav.go(ctx.session.calendarLink ?? 'app.calendar_list');
    },
  };
}
