import type { FastifyReply, FastifyRequest } from 'fastify';
import { forbidden, ownsUserId, signedIn } from '../auth';
import type { NewsItem, ReminderPreference } from '../records';
import { fail } from '../replies';
import { NO_ZONE, zoneIn } from '../waste/zones';
import type { RouteFamily } from './context';
import { ownCity, ownCityCheck } from './ownCity';

type NewsParams = { Params: { idCity: string; idZone?: string } };

/** A preference as the list answers it: the record without whom and which phone it belongs to. */
const listed = (r: ReminderPreference) => ({
  notifiche_idcomune: r.notifiche_idcomune,
  notifiche_idtipologia: r.notifiche_idtipologia,
  notifiche_time: r.notifiche_time,
  notifiche_some_day: r.notifiche_some_day,
  notifiche_enable: r.notifiche_enable,
});

const entry = ({ titolo, descrizione, moment }: NewsItem) => ({ titolo, descrizione, moment });

/** "/Notification/…" (capital N, as the backend spells it): reminder preferences and news. */
export const notificationRoutes: RouteFamily = async (app, { sim }) => {
  const { state } = sim;

  // Every phone's records of the user, in the order saved: the last saved comes last.
  app.get<{ Params: { idUser: string } }>('/Notification/list/:idUser', { preHandler: sim.requireUser() }, async (request, reply) => {
    const me = signedIn(request);
    if (!ownsUserId(me, request.params.idUser)) return forbidden(reply);
    return { notifiche: state.reminders.filter((r) => r.idUtente === me.idUtente).map(listed) };
  });

  // The municipality's news and, with a zone, that zone's too. Like the real backend, one item
  // comes as a record rather than a list, and none as no "storico" at all.
  const news = async (request: FastifyRequest<NewsParams>, reply: FastifyReply) => {
    const { city, waste } = ownCity(request);
    const zone = zoneIn(waste, request.params.idZone);
    if (zone === undefined) return fail(reply, 404, 'Zona non trovata');
    const items = state.news.filter((n) => n.idComune === city.idComune && (n.idZona === undefined || (zone !== NO_ZONE && n.idZona === zone))).map(entry);
    if (items.length === 0) return {};
    return { storico: items.length === 1 ? items[0] : items };
  };
  const preHandler = [sim.requireUser(), ownCityCheck(state)];
  app.get<NewsParams>('/Notification/list_news/:idCity', { preHandler }, news);
  app.get<NewsParams>('/Notification/list_news/:idCity/:idZone', { preHandler }, news);
};
