import { expect, test } from 'vitest';
import { poll, usePhone } from './phone';

const phone = usePhone();

/** How many pixels of the canvas something was drawn on; with a colour ("#472f00"), how many in that colour. */
const paintedPixels = (colour?: string) =>
  phone.browser.execute((hex: string | null) => {
    const canvas = [...document.querySelectorAll('#main-content > .ion-page:not(.ion-page-hidden) [data-testid="report-chart"] canvas')].pop() as HTMLCanvasElement | undefined;
    if (!canvas || !canvas.width) return 0;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    const rgb = hex ? [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) : null;
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0 && (!rgb || rgb.every((c, k) => data[i - 3 + k] === c))) painted++;
    return painted;
  }, colour ?? null);

test('the delivery report: its rows, a chart drawn on the canvas, its legend leaves a slice out and back; a month change redraws it', async () => {
  await phone.signedIn();
  await phone.fromMenu('Report conferimenti');
  await phone.screen('Report Conferimenti');
  await poll(() => phone.count('[data-testid="report-summary"] li')).toBe(5);
  await phone.find('[data-testid="report-chart"][aria-label^="Report aggregato: "] canvas');
  await poll(paintedPixels).toBeGreaterThan(2000);
  // The legend in the page: a tap leaves its slice out of the pie, a second brings it back.
  const names = await phone.texts('[data-testid="report-summary"] .row-name');
  expect(await phone.texts('[data-testid="report-legend"] button')).toEqual(names);
  const colour = await phone.browser.execute(() => {
    const swatch = [...document.querySelectorAll('#main-content > .ion-page:not(.ion-page-hidden) [data-testid="report-legend"] .swatch')][1] as HTMLElement;
    const [r, g, b] = getComputedStyle(swatch).backgroundColor.match(/\d+/g)!.map(Number);
    return `#${[r, g, b].map((c) => c!.toString(16).padStart(2, '0')).join('')}`;
  });
  const slice = await paintedPixels(colour);
  expect(slice).toBeGreaterThan(500);
  const pressed = () => phone.browser.execute(() => [...document.querySelectorAll('#main-content > .ion-page:not(.ion-page-hidden) [data-testid="report-legend"] button')].map((b) => b.getAttribute('aria-pressed')));
  await phone.tap('[data-testid="report-legend"] button', names[1]);
  await poll(() => paintedPixels(colour)).toBe(0);
  expect(await pressed()).toEqual(names.map((_, i) => String(i !== 1)));
  await phone.tap('[data-testid="report-legend"] button', names[1]);
  await poll(() => paintedPixels(colour)).toBe(slice);
  await phone.choose('Mese', 'Agosto');
  await poll(() => phone.count('[data-testid="report-summary"] li')).toBe(0);
  await phone.choose('Mese', 'Marzo');
  await poll(() => phone.count('[data-testid="report-summary"] li')).toBeGreaterThan(0);
  await poll(paintedPixels).toBeGreaterThan(2000);
});

test('reminder preferences: switches and the time saved, and shown again on return', async () => {
  await phone.signedIn();
  await phone.fromMenu('Impostazioni');
  await phone.screen('Impostazioni');
  await phone.press('Gestione delle notifiche');
  await phone.screen('Gestione delle notifiche');
  await phone.turn('Vetro', true);
  await phone.turn('Carta', false);
  await phone.turn('Avvisami il giorno prima', true);
  await phone.choose('Orario della notifica', 'Ore 14:00');
  await phone.press('Salva');
  await phone.ok('Operazione completata!');
  await phone.screen('Impostazioni');
  await phone.press('Gestione delle notifiche');
  await phone.screen('Gestione delle notifiche');
  const state = async () => Promise.all(['Vetro', 'Carta', 'Avvisami il giorno prima'].map(async (l) => (await phone.field(l)).isSelected()));
  await poll(state).toEqual([true, false, true]);
  expect(await (await phone.field('Orario della notifica')).getValue()).not.toBe('');
  expect(await phone.texts('select option:checked')).toEqual(['Ore 14:00']);
});

test('a news detail from the list; its text as written, line by line', async () => {
  await phone.signedIn();
  await phone.fromMenu('Comunicazioni');
  await phone.screen('Comunicazioni');
  await phone.tap('ion-item.dated-row', /Apre il centro di raccolta/);
  await phone.screen('Dettaglio comunicazione');
  await poll(() => phone.texts('h2')).toEqual(['Apre il centro di raccolta di via delle Cave']);
  expect(await phone.texts('.entry-date')).toEqual(['3 Mag 2019']);
  await phone.back();
  await phone.tap('ion-item.dated-row', /Raccolta durante le festività/);
  await phone.screen('Dettaglio comunicazione');
  // Plain text: the address in it is text, not a link.
  await poll(() => phone.texts('.entry-text')).toEqual([expect.stringContaining('cambia: - 25 dicembre: la raccolta passa il 26 dicembre - 1 gennaio')]);
  expect(await phone.texts('.entry-text a')).toEqual([]);
});

test('offline after a visit, the calendar shows what was kept with its date; Log Out removes it', async () => {
  await phone.signedIn();
  await phone.tap('.tile', 'Calendario');
  await phone.screen('Calendario');
  await phone.find('.day .calendar-tile');
  await phone.back();
  await phone.screen('Benvenuto');
  await phone.platformSim((s) => s.network.set('none'));
  await phone.tap('.tile', 'Calendario');
  await phone.screen('Calendario');
  const d = new Date();
  const date = `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  await phone.find('[role="status"]', `Sei offline · dati del ${date}`);
  expect(await phone.count('.day .calendar-tile')).toBeGreaterThan(0);
  expect(await phone.count('ion-alert', 'document')).toBe(0);
  await phone.platformSim((s) => s.network.set('wifi'));
  await phone.back();
  await phone.fromMenu('Log Out');
  await phone.find('button', 'Entra con Facebook', 'document');
  await poll(() => phone.browser.execute(() => Object.keys(localStorage).filter((k) => k.startsWith('offline.')))).toEqual([]);
});

test('the in-app web page: a site that lets itself be framed shows inside the app, one that refuses offers the browser', async () => {
  await phone.signedIn();
  const page = (name: string) => `${phone.sim.url}/__sim/pages/${name}`;
  await phone.go(`/app/open_ext_link?ref=${encodeURIComponent(page('aperta'))}`);
  await phone.screen('Sito web');
  const frame = await phone.find('iframe[title="Sito web"]');
  await phone.browser.switchFrame(frame);
  await poll(() => phone.browser.execute(() => document.querySelector('h1')?.textContent ?? '')).toBe('Pagina aperta');
  await phone.browser.switchFrame(null);
  await phone.back();
  await phone.screen('Benvenuto');
  await phone.go(`/app/open_ext_link?ref=${encodeURIComponent(page('chiusa'))}`);
  await phone.find('p', "Questo sito non può essere mostrato all'interno dell'app.");
  expect(await phone.count('iframe')).toBe(0);
  await phone.press('Apri nel browser');
  expect(await phone.platformSim((s) => s.opened)).toEqual([{ kind: 'browser', target: page('chiusa') }]);
});
