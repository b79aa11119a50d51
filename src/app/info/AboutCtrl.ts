import type { AppContext } from '../../services/appContext';
import { contactRows, webSiteEntry, type ContactRecord, type ContactRow } from './contactRows';

/** The shared body of "Chi siamo" and "Credits": a picture, a formatted text, the contact rows. */
function infoScreen(ctx: AppContext, record: Partial<ContactRecord> & { description?: string }, picture: string, hideEmpty: boolean) {
  const site = webSiteEntry(record, hideEmpty);
  return {
    picture,
    description: record.description ?? '',
    rows: contactRows(record, hideEmpty),
    webSite: site,
    open: (row: ContactRow) => ctx.handOver(row.kind, row.target),
    openWebSite: () => (site?.target ? ctx.handOver('browser', site.target) : Promise.resolve()),
  };
}

/** The operator: rows whose field is empty are left out. */
export function AboutCtrl(ctx: AppContext) {
  const about = ctx.settings.infoAbout;
  return infoScreen(ctx, about, about.logoHeader, true);
}

/** The system's maker: every row shows, also an empty one. */
export function CreditsCtrl(ctx: AppContext) {
  const credits = ctx.settings.infoCredits;
  return infoScreen(ctx, credits, credits.imgHeader, false);
}

export type InfoScreenController = ReturnType<typeof AboutCtrl>;
