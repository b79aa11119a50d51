import { expect, test } from 'vitest';
import { reachedDuringMove, watchTapsDuringMove } from '../support/tapsDuringMove';
import { poll, usePhone } from './phone';

const phone = usePhone();

test('the guide, a waste type with its sections; the dictionary found with or without accents', async () => {
  await phone.signedIn();
  await phone.tap('.tile', 'Guida');
  await phone.screen('Guida conferimento');
  // While the screen moves in, a tap reaches neither screen; once it is in, it reaches it.
  await phone.browser.execute(watchTapsDuringMove);
  await phone.tap('.guide-row', 'Carta');
  await phone.screen('Carta');
  await poll(() => phone.browser.execute(reachedDuringMove)).toEqual(['ION-ROUTER-OUTLET', 'Carta']);
  await phone.find('[data-testid="section"]');
  expect(await phone.texts('.section.warning .section-title')).toEqual(['ATTENZIONE']);
  expect((await phone.texts('main')).join('')).not.toContain('$');
  await phone.back();
  await phone.screen('Guida conferimento');
  await phone.back();
  await phone.screen('Benvenuto');

  await phone.tap('.tile', 'Dizionario');
  await phone.screen('Dizionario');
  const search = await phone.find('input[type="search"]');
  const rows = () => phone.texts('.virtual-row .entry');
  // Typed without the accent, in capitals: the item with it is found; and the other way round.
  for (const typed of ['TAZZINA DA CAFFE', 'como\u0300', 'Comò']) {
    await search.clearValue();
    await search.setValue(typed);
    await poll(async () => (await rows())[0]).toMatch(typed.startsWith('TAZZ') ? /^Tazzina da caffè/ : /^Comò/);
  }
  await phone.tap('.virtual-row .entry', /^Comò/);
  await phone.find('.item-name', /^Comò/);
});

test('the centres: the map with its markers, the list, a centre with its own map', async () => {
  await phone.signedIn();
  await phone.tap('.tile', 'Centri di Raccolta');
  await phone.screen('Centri di Raccolta');
  await poll(() => phone.texts('ion-item.centre .centre-name')).toEqual(['Centro di Raccolta Le Cave', 'Ecocentro Pian dei Mori', 'Isola ecologica Porta Romana']);
  const map = await phone.find('[data-testid="sim-map"]');
  await poll(() => map.getAttribute('data-markers')).toBe('13');
  await phone.tap('ion-item.centre', /Le Cave/);
  await phone.screen('Punti di smaltimento');
  await poll(() => phone.texts('[data-testid="centre-name"]')).toEqual(['Nome: Centro di Raccolta Le Cave']);
  expect(await phone.count('[data-testid="sim-map"][data-center="43.3241,11.3192"] .sim-map-marker')).toBe(1);
  await phone.press('A piedi');
  expect(await phone.platformSim((s) => s.opened.map((o) => o.kind))).toEqual(['directions']);
});
