import type { CityRecord, ZoneEntry } from '../records';

type Features = Pick<CityRecord, 'segnalazioni' | 'richiesteRitiro' | 'reportConferimenti' | 'autocertConferimenti' | 'verificaContenitore'>;

const zones = (...list: Array<[number, string, boolean]>): Record<string, ZoneEntry> =>
  Object.fromEntries(list.map(([idZona, nome, hasOndemand]) => [String(idZona), { idZona, nome, hasOndemand }]));

const flags = (s: boolean, r: boolean, rc: boolean, ac: boolean, vc: boolean): Features => ({
  segnalazioni: s,
  richiesteRitiro: r,
  reportConferimenti: rc,
  autocertConferimenti: ac,
  verificaContenitore: vc,
});

const hours = (days: string) => `<p>Il numero verde risponde ${days}, dalle 8:30 alle 13:00.</p>`;

function city(
  idComune: number,
  nome: string,
  zoneList: Record<string, ZoneEntry> | undefined,
  features: Features,
  [latitude, longitude]: [number, number],
  ccrNumber: string,
  ccrDescr: string,
): CityRecord {
  return {
    idComune,
    nome,
    ...(zoneList && { zoneList }),
    latitude,
    longitude,
    customerId: `CLI-${idComune}`,
    ccrNumber,
    ccrDescr,
    ...features,
  };
}

export function seedCities(): CityRecord[] {
  return [
    city(101, 'Valdarena', zones([1, 'Centro storico', true], [2, 'Frazioni', false]), flags(true, true, true, true, true), [43.3188, 11.3308], '800 112 233', hours('dal lunedì al venerdì')),
    city(102, 'Monteverde Alto', undefined, flags(false, false, false, false, false), [42.9402, 12.0811], '800 112 244', hours('dal lunedì al sabato')),
    city(103, 'San Lucido a Mare', zones([5, 'Zona unica', false]), flags(true, false, false, false, true), [39.3011, 16.052], '800 112 255', `${hours('dal lunedì al venerdì')}<p>D&apos;estate anche il sabato.</p>`),
    city(104, 'Castelbruno', zones([7, 'Nord', false], [8, 'Sud', true]), flags(true, true, false, false, false), [45.1001, 9.7102], '800 112 266', hours('il martedì e il giovedì')),
    city(105, 'Roccafelice', undefined, flags(false, true, false, false, false), [41.2503, 14.4007], '800 112 277', hours('dal lunedì al venerdì')),
    city(106, 'Pianalto', zones([11, 'Alta', false], [12, 'Bassa', false]), flags(false, false, true, false, false), [44.5004, 10.9008], '800 112 288', hours('dal lunedì al venerdì')),
    city(201, 'Borgo Lontano', undefined, flags(false, false, false, false, false), [40.8005, 14.2009], '800 112 299', hours('il lunedì e il mercoledì')),
  ];
}
