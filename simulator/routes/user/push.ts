import { forbidden, ownsUserId, signedIn } from '../../auth';
import { done, fail } from '../../replies';
import type { UserCalls } from './calls';

const TIME = /^\d{1,2}:\d{2}(:\d{2})?$/;

function flag(value: string): boolean | undefined {
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0' || value === '') return false;
  return undefined;
}

interface ReminderParams {
  deviceId: string;
  pushToken: string;
  idCity: string;
  idZone: string;
  time: string;
  wasteType: string;
  sameDay: string;
  active: string;
}

export const pushCalls: UserCalls = (app, { state, requireUser }) => {
  // One push registration per device: a later sign-in on the phone takes it over.
  app.get<{ Params: { deviceId: string; pushToken: string; idCity: string } }>(
    '/user/register_pda/:deviceId/:pushToken/:idCity',
    { preHandler: requireUser() },
    async (request, reply) => {
      const { deviceId, pushToken, idCity } = request.params;
      const city = state.city(idCity);
      if (!city) return fail(reply, 404, 'Comune non trovato');
      if (!deviceId || !pushToken) return fail(reply, 400, 'Dispositivo o token mancante');
      state.registrations = state.registrations.filter((r) => r.deviceId !== deviceId);
      state.registrations.push({ deviceId, pushToken, idComune: city.idComune, idUtente: signedIn(request).idUtente });
      return done;
    },
  );

  app.get<{ Params: { deviceId: string } }>('/user/unregister_pda/:deviceId', { preHandler: requireUser() }, async (request) => {
    const me = signedIn(request);
    state.registrations = state.registrations.filter((r) => !(r.deviceId === request.params.deviceId && r.idUtente === me.idUtente));
    return done;
  });

  app.get<{ Params: ReminderParams }>(
    '/user/register_notification/:deviceId/:pushToken/:idCity/:idZone/:time/:wasteType/:sameDay/:active',
    { preHandler: requireUser() },
    async (request, reply) => {
      const p = request.params;
      const city = state.city(p.idCity);
      if (!city) return fail(reply, 404, 'Comune non trovato');
      const wasteType = /^\d+$/.test(p.wasteType) ? Number(p.wasteType) : NaN;
      const sameDay = flag(p.sameDay);
      const active = flag(p.active);
      if (!p.deviceId || !(wasteType > 0) || !TIME.test(p.time) || sameDay === undefined || active === undefined) {
        return fail(reply, 400, 'Preferenza di notifica non valida');
      }
      const me = signedIn(request);
      state.reminders = state.reminders.filter((r) => !(r.idUtente === me.idUtente && r.deviceId === p.deviceId && r.notifiche_idtipologia === wasteType));
      state.reminders.push({
        idUtente: me.idUtente,
        deviceId: p.deviceId,
        pushToken: p.pushToken,
        notifiche_idcomune: city.idComune,
        idZona: p.idZone,
        notifiche_idtipologia: wasteType,
        notifiche_time: p.time,
        notifiche_some_day: sameDay,
        notifiche_enable: active,
      });
      return done;
    },
  );

  app.get<{ Params: { deviceId: string; pushToken: string } }>(
    '/user/unregister_notification/:deviceId/:pushToken',
    { preHandler: requireUser() },
    async (request) => {
      const me = signedIn(request);
      state.reminders = state.reminders.filter((r) => !(r.idUtente === me.idUtente && r.deviceId === request.params.deviceId));
      return done;
    },
  );

  // A user who never got a notification has no "storico" at all.
  app.get<{ Params: { idUser: string } }>('/user/list_storico_notifiche/:idUser', { preHandler: requireUser() }, async (request, reply) => {
    const me = signedIn(request);
    if (!ownsUserId(me, request.params.idUser)) return forbidden(reply);
    const storico = state.notices.get(me.idUtente);
    return storico ? { storico } : {};
  });
};
