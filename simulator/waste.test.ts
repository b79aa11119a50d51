import { describe, expect, it } from 'vitest';
import type { CalendarEntry, CentreRow, DictionaryItem, WasteType } from './records';
import { seedCities } from './seed/cities';
import { seedWaste } from './seed/waste';
import type { RunningSimulator } from './server';
import { call, PASSWORD, tokenOf, useSimulator } from './testSupport';
import { monthEntries } from './waste/calendar';

let sim: RunningSimulator;
useSimulator((running) => (sim = running));

const MARIO = 'mario.rossi@example.it'; // 101, zone 1
const ANNA = 'anna.bianchi@example.it'; // 102, no zones

const get = async (path: string, email = MARIO) => call(sim, path, { token: await tokenOf(sim, email) });
const guide = async (path: string, email = MARIO) => ((await get(path, email)).body as { guida: WasteType[] }).guida;
const names = (types: WasteType[]) => types.map((t) => t.categoria);
const calendar = async (path: string) => ((await get(path)).body as { calendario: CalendarEntry[] }).calendario;
const onDay = (entries: CalendarEntry[], day: string) => entries.filter((e) => e.giornoDelMese === day).map((e) => e.tipoRifiuto);

describe('who may ask', () => {
  it.each([
    ['the guide of a zone', '/guide/list/{city}/0'],
    ['the whole guide', '/guide/list/{city}'],
    ['the reminder types', '/guide/list_notification/{city}/0'],
    ['the dictionary', '/dictionary/list/comune/{city}/'],
    ['the calendar', '/calendar/list/{city}/202603'],
    ['the centres', '/poi/list/{city}'],
  ])('%s: the own municipality only, with a valid token', async (_case, path) => {
    const token = await tokenOf(sim, ANNA);
    const at = (city: string, init: { token?: string } = { token }) => call(sim, path.replace('{city}', city), init);
    expect((await at('102')).status).toBe(200);
    expect(await at('101')).toMatchObject({ status: 403, body: { error: 'Operazione non consentita' } });
    expect(await at('999')).toMatchObject({ status: 404, body: { error: 'Comune non trovato' } });
    expect((await at('102', {})).status).toBe(401);
    expect((await at('102', { token: 'sconosciuto' })).status).toBe(401);
  });
});

describe('the guide', () => {
  it('lists the types of the zone; with no zone, or "0" or "false", all of them', async () => {
    const all = names(await guide('/guide/list/101'));
    expect(names(await guide('/guide/list/101/0'))).toEqual(all);
    expect(names(await guide('/guide/list/101/false'))).toEqual(all);
    const zone1 = names(await guide('/guide/list/101/1'));
    const zone2 = names(await guide('/guide/list/101/2'));
    expect(all).toEqual(expect.arrayContaining(['Sfalci e Potature', 'Compostaggio Domestico']));
    expect(all.filter((n) => !zone1.includes(n))).toEqual(['Compostaggio Domestico']);
    expect(all.filter((n) => !zone2.includes(n))).toEqual(['Sfalci e Potature']);
    expect((await get('/guide/list/101/9')).status).toBe(404);
  });

  it('records carry a whole id, the name, HTML or no description, and "ondemand" as text', async () => {
    const types = await guide('/guide/list/101');
    for (const t of types) {
      expect(Number.isInteger(t.id) && t.id > 0).toBe(true);
      expect(['true', 'false']).toContain(t.ondemand);
    }
    expect(new Set(types.map((t) => t.id)).size).toBe(types.length);
    expect(types.filter((t) => !('descrizione' in t)).map((t) => t.categoria)).toEqual(['Polistirolo']);
    expect(types.filter((t) => t.descrizione === '').map((t) => t.categoria)).toEqual(['Toner']);
    expect(types.find((t) => t.categoria === 'Rifiuti ingombranti, RAEE')).toMatchObject({ ondemand: 'true' });
  });

  it('offers reminders for exactly the types the zone collects on calendar days, in the guide order', async () => {
    for (const zone of ['1', '2']) {
      const months = await Promise.all(Array.from({ length: 12 }, (_, i) => calendar(`/calendar/list/101/${zone}/2026${String(i + 1).padStart(2, '0')}`)));
      const collected = new Set(months.flat().map((e) => e.tipoRifiuto));
      const zoneTypes = names(await guide(`/guide/list/101/${zone}`));
      expect(names(await guide(`/guide/list_notification/101/${zone}`))).toEqual(zoneTypes.filter((n) => collected.has(n)));
    }
  });
});

describe('the calendar', () => {
  it('writes a month of rule days in date order, dates without leading zeros', async () => {
    const march = await calendar('/calendar/list/101/1/202603');
    expect(march.every((e) => /^2026-3-[1-9]\d?$/.test(e.giornoDelMese))).toBe(true);
    const days = march.map((e) => Number(e.giornoDelMese.split('-')[2]));
    expect(days).toEqual([...days].sort((a, b) => a - b));
    // Wednesday the 4th: two collections in rule order; the third Wednesday adds a third.
    expect(onDay(march, '2026-3-4')).toEqual(['Carta', 'Vetro']);
    expect(onDay(march, '2026-3-18')).toEqual(['Carta', 'Vetro', 'Abiti e Indumenti Usati']);
    expect(onDay(march, '2026-3-7')).toEqual(['Indifferenziato', 'Rifiuti ingombranti, RAEE']);
    expect(onDay(march, '2026-3-1')).toEqual([]);
    expect(onDay(march, '2026-3-2')).toEqual(['Organico']);
    const types = await guide('/guide/list/101/1');
    for (const entry of march) expect(entry.descrizioneRifiuto).toBe(types.find((t) => t.categoria === entry.tipoRifiuto)!.descrizione);
  });

  it('collects garden waste every other Tuesday, from April to October only', async () => {
    const sfalci = async (month: string) => (await calendar(`/calendar/list/101/1/${month}`)).filter((e) => e.tipoRifiuto === 'Sfalci e Potature').map((e) => e.giornoDelMese);
    expect(await sfalci('202603')).toEqual([]);
    const april = (await sfalci('202604')).map((d) => new Date(`${d.replace(/-(\d)(?=-|$)/g, '-0$1')}T12:00:00Z`));
    expect(april.length).toBeGreaterThanOrEqual(2);
    for (const day of april) expect(day.getUTCDay()).toBe(2);
    expect(april[1]!.getTime() - april[0]!.getTime()).toBe(14 * 86_400_000);
    expect(await sfalci('202611')).toEqual([]);
  });

  it('moves the collections of 25 December and 1 January to the next day, across the turn of the year', async () => {
    const december = await calendar('/calendar/list/101/1/202612');
    const january = await calendar('/calendar/list/101/1/202701');
    expect(december.every((e) => e.giornoDelMese.startsWith('2026-12-'))).toBe(true);
    expect(january.every((e) => e.giornoDelMese.startsWith('2027-1-'))).toBe(true);
    // Both are Fridays: the plastic collection moves to the Saturday, ahead of its own.
    expect(onDay(december, '2026-12-25')).toEqual([]);
    expect(onDay(december, '2026-12-26')).toEqual(['Plastica e Metalli', 'Indifferenziato']);
    expect(december.at(-1)!.giornoDelMese).toBe('2026-12-31');
    expect(onDay(january, '2027-1-1')).toEqual([]);
    expect(january[0]!.giornoDelMese).toBe('2027-1-2');
    expect(onDay(january, '2027-1-2')).toEqual(['Plastica e Metalli', 'Indifferenziato', 'Rifiuti ingombranti, RAEE']);
  });

  it.each(['2026-03', '20263', '202613', '202600', 'marzo!', '2026031', '000101'])('refuses the month "%s"', async (month) => {
    expect(await get(`/calendar/list/101/1/${encodeURIComponent(month)}`)).toMatchObject({ status: 400, body: { error: 'Mese non valido' } });
  });

  it('needs the zone exactly where the municipality has zones', async () => {
    expect((await get('/calendar/list/101/202603')).status).toBe(400);
    expect((await get('/calendar/list/101/7/202603')).status).toBe(404);
    const anna = (path: string) => get(path, ANNA);
    expect((await anna('/calendar/list/102/202603')).body).toMatchObject({ calendario: expect.arrayContaining([expect.objectContaining({ tipoRifiuto: 'Multimateriale' })]) });
    expect((await anna('/calendar/list/102/1/202603')).status).toBe(404);
  });
});

describe('the dictionary', () => {
  const dictionary = async (path: string, email = MARIO) => ((await get(path, email)).body as { dizionario: DictionaryItem[] }).dizionario;

  it('holds thousands of distinct everyday items, each of a type of the municipality with its description', async () => {
    const items = await dictionary('/dictionary/list/comune/101/');
    expect(items.length).toBeGreaterThanOrEqual(2000);
    expect(new Set(items.map((i) => i.nome.toLocaleLowerCase('it'))).size).toBe(items.length);
    expect(items.some((i) => /[èàòù]/.test(i.nome))).toBe(true);
    const descriptions = new Map((await guide('/guide/list/101')).map((t) => [t.categoria, t.descrizione ?? '']));
    for (const item of items) {
      expect(descriptions.get(item.tipo)).toBe(item.descrizioneRifiuto);
      expect(item.descrizione).toMatch(/^[^<>]+\.$/);
    }
    expect(items.some((i) => i.descrizioneRifiuto === '')).toBe(true);
    expect((await dictionary('/dictionary/list/comune/101')).map((i) => i.nome)).toEqual(items.map((i) => i.nome));
  });

  it.each([
    ["Bottiglia di plastica dell'acqua", 'Plastica e Metalli', 'Multimateriale'],
    ['Cartone della pizza (pulito)', 'Carta', 'Carta e Cartone'],
    ['Scontrino', 'Indifferenziato', 'Indifferenziato'],
    ['Lampadina a led', 'Rifiuti ingombranti, RAEE', 'Rifiuti ingombranti'],
    ['Toner per stampante laser', 'Toner', 'CCR'],
  ])('"%s" goes to "%s" in Valdarena and "%s" in Monteverde Alto', async (nome, in101, in102) => {
    expect((await dictionary('/dictionary/list/comune/101/')).find((i) => i.nome === nome)).toMatchObject({ tipo: in101 });
    expect((await dictionary('/dictionary/list/comune/102/', ANNA)).find((i) => i.nome === nome)).toMatchObject({ tipo: in102 });
  });
});

describe('the collection centres', () => {
  const centres = async () => ((await get('/poi/list/101')).body as { poi: CentreRow[] }).poi;

  it('lists one row per accepted type, two centres interleaved, with mixed field types', async () => {
    const rows = await centres();
    // The first centre's rows have another centre's between them.
    const first = rows.flatMap((r, i) => (r.nome === rows[0]!.nome ? [i] : []));
    expect(first.length).toBeGreaterThan(2);
    expect(first[1]! - first[0]!).toBeGreaterThan(1);
    const byCentre = new Map<string, CentreRow[]>();
    for (const row of rows) byCentre.set(row.nome, [...(byCentre.get(row.nome) ?? []), row]);
    expect(byCentre.size).toBe(3);
    const disabled = [...byCentre.values()].filter(([first]) => first!.abilitato !== 'true' && first!.abilitato !== true);
    expect(disabled.map(([first]) => first!.nome)).toEqual(['Isola ecologica Porta Romana']);
    expect(new Set(rows.map((r) => typeof r.abilitato))).toEqual(new Set(['string', 'boolean']));
    expect(new Set(rows.flatMap((r) => [typeof r.latitudine, typeof r.longitudine]))).toEqual(new Set(['string', 'number']));
    const spots = [...byCentre.values()].map((list) => new Set(list.map((r) => `${r.latitudine},${r.longitudine}`)).size);
    expect(spots.filter((n) => n > 1)).toHaveLength(1);
    expect(rows.every((r) => r.orario.includes(':'))).toBe(true);
    expect(rows.filter((r) => r.descrizione === '').map((r) => r.categoria)).toEqual(['Toner']);
  });

  it('a municipality without centres has an empty list; one that never set them up has no "poi"', async () => {
    expect((await get('/poi/list/102', ANNA)).body).toEqual({ poi: [] });
    const email = 'nuovo.roccafelice@example.it';
    const signup = await call(sim, '/user/signup', {
      json: { idUtente: '', idSocial: '', idComune: 105, idZona: null, nome: 'Nino', cognome: 'Greco', codiceFiscale: '', telefono: '', email, password: PASSWORD },
    });
    expect(signup.status).toBe(200);
    expect(await get('/poi/list/105', email)).toMatchObject({ status: 200, body: {} });
    expect((await get('/poi/list/105', email)).text).toBe('{}');
  });
});

describe('the seed', () => {
  const waste = seedWaste();
  const cities = seedCities();

  it('has waste information for every municipality, with the zones of its record', () => {
    for (const city of cities) {
      const own = waste.get(String(city.idComune))!;
      expect(Object.keys(own.zones).sort()).toEqual(city.zoneList ? Object.keys(city.zoneList).sort() : ['']);
    }
  });

  it('names only types of the municipality: in rules (of that zone), dictionary items and centres', () => {
    for (const [id, own] of waste) {
      const all = own.types.map((t) => t.categoria);
      for (const [zone, { without, rules }] of Object.entries(own.zones)) {
        expect(without.every((n) => all.includes(n)), `${id}/${zone}`).toBe(true);
        for (const rule of rules) expect(all.filter((n) => !without.includes(n)), `${id}/${zone}`).toContain(rule.type);
      }
      expect(own.dictionary.filter((i) => !all.includes(i.tipo)), id).toEqual([]);
      expect((own.centres ?? []).filter((r) => !all.includes(r.categoria)), id).toEqual([]);
    }
  });

  it('every zone has, every month, a day with three collections and days with none', () => {
    for (const [id, own] of waste) {
      for (const [zone, { rules }] of Object.entries(own.zones)) {
        if (rules.length === 0) continue;
        for (let month = 1; month <= 12; month++) {
          const perDay = new Map<string, number>();
          for (const e of monthEntries(rules, 2026, month, () => '')) perDay.set(e.giornoDelMese, (perDay.get(e.giornoDelMese) ?? 0) + 1);
          const days = new Date(Date.UTC(2026, month, 0)).getUTCDate();
          expect(Math.max(...perDay.values()), `${id}/${zone} ${month}`).toBeGreaterThanOrEqual(3);
          expect(perDay.size, `${id}/${zone} ${month}`).toBeLessThan(days);
        }
      }
    }
  });

  it('descriptions show every case of the sectioned format', () => {
    const texts = [...new Set([...waste.values()].flatMap((own) => own.types).map((t) => t.descrizione ?? ''))];
    const sectionsOf = (text: string) => text.split('$').slice(1);
    expect(texts.some((t) => sectionsOf(t).length === 7)).toBe(true);
    expect(texts.some((t) => t !== '' && !t.includes('$'))).toBe(true);
    const all = texts.flatMap(sectionsOf);
    expect(all.some((s) => s.includes('ATTENZIONE') && !s.includes('ATTENZIONE:') && s.indexOf('ATTENZIONE') > 0)).toBe(true);
    expect(all.some((s) => !s.includes(':'))).toBe(true);
    expect(all.some((s) => s.startsWith('Orari:') && s.split(':').length > 3)).toBe(true);
    // An introduction before the first section, which the app does not show.
    expect(texts.some((t) => t.includes('$') && !t.startsWith('$'))).toBe(true);
  });

  it('carries hostile markup in exactly one description, for the demo of the sanitiser', () => {
    const hostile = new Set([...waste.values()].flatMap((own) => own.types).filter((t) => /onerror=|javascript:/i.test(t.descrizione ?? '')).map((t) => t.categoria));
    expect([...hostile]).toEqual(['Batterie e accumulatori']);
  });
});
