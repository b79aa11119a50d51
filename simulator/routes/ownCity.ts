import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { forbidden, signedIn } from '../auth';
import { isObject } from '../fields';
import type { CityRecord, MunicipalityWaste } from '../records';
import { fail } from '../replies';
import type { SimState } from '../state';

export interface OwnCity {
  city: CityRecord;
  waste: MunicipalityWaste;
}

const ownCities = new WeakMap<FastifyRequest, OwnCity>();

/**
 * After the token check: the municipality of the path (":idCity") must be the signed-in user's.
 * Waste information is only served to the municipality's own residents.
 */
export function ownCityCheck(state: SimState): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const idCity = isObject(request.params) ? request.params.idCity : undefined;
    const city = state.city(idCity);
    const waste = city && state.waste.get(String(city.idComune));
    if (!city || !waste) return fail(reply, 404, 'Comune non trovato');
    if (signedIn(request).idComune !== city.idComune) return forbidden(reply);
    ownCities.set(request, { city, waste });
  };
}

/** The municipality of a call that passed `ownCityCheck`. */
export function ownCity(request: FastifyRequest): OwnCity {
  const own = ownCities.get(request);
  if (!own) throw new Error('route without the municipality check');
  return own;
}
