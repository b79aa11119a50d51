import { expect, test } from 'vitest';
import { poll, usePhone } from './phone';

const phone = usePhone();

test('after a start that ended signed out the page draws sign-in itself, gives way to the live screen, and looks as it does', async () => {
  await phone.open({ 'raccolta.start': 'signed-out' });
  await phone.find('button', 'Entra con Facebook');
  await poll(() => phone.browser.execute(() => [document.documentElement.dataset.start, document.getElementById('page-sign-in') === null])).toEqual(['signed-out', true]);
  expect(await phone.count('.sign-in-spinner', 'document')).toBe(0);
  // The page's copy once more, as the built page holds it, over the live screen: the two must not differ.
  await phone.browser.execute(async () => {
    const page = new DOMParser().parseFromString(await (await fetch('/')).text(), 'text/html');
    document.body.append(document.importNode(page.getElementById('page-sign-in')!, true));
  });
  await poll(() => phone.count('#page-sign-in .sign-in-spinner', 'document')).toBe(0);
  // Its picture is decoded apart from the page (decoding="async"): each picture is taken once two
  // frames have been drawn after the change.
  await phone.browser.execute(async () => {
    await document.querySelector<HTMLImageElement>('#page-sign-in .sign-in-bg')!.decode().catch(() => undefined);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  const drawnByPage = await phone.browser.takeScreenshot();
  await phone.browser.execute(async () => {
    document.getElementById('page-sign-in')!.remove();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  const live = await phone.browser.takeScreenshot();
  expect(live === drawnByPage, 'the live screen differs from the page\'s copy').toBe(true);
  await phone.press('Accedi');
  await phone.screen('Login');
});
