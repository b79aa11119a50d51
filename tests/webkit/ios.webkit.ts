import { expect, test } from 'vitest';
import { usePhone } from './phone';

const phone = usePhone();

/** An iPhone with a notch and a home indicator: the insets its web view reports, as Ionic reads them. */
const NOTCH = 47;
const HOME_INDICATOR = 34;
async function onIphoneWithNotch(): Promise<void> {
  await phone.browser.execute(
    (top: number, bottom: number) => {
      document.documentElement.style.setProperty('--safe-area-inset-top', `${top}px`);
      document.documentElement.style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
    },
    NOTCH,
    HOME_INDICATOR,
  );
}

const box = (css: string, where: 'front' | 'document' = 'front') =>
  phone.browser.execute(
    (front: string, selector: string, scope: string) => {
      const root = scope === 'front' ? [...document.querySelectorAll(front)].pop() : document;
      const r = root?.querySelector(selector)?.getBoundingClientRect();
      return r ? { top: r.top, bottom: r.bottom, left: r.left, right: r.right, height: r.height, view: { width: innerWidth, height: innerHeight } } : null;
    },
    '#main-content > .ion-page:not(.ion-page-hidden)',
    css,
    where,
  );

test("Ionic's iOS look; the title bar as an iPhone's; the notch and the home indicator kept clear", async () => {
  await phone.signedIn();
  expect(await phone.browser.execute(() => document.documentElement.getAttribute('mode'))).toBe('ios');
  await onIphoneWithNotch();
  const title = (await box('.app-bar-title'))!;
  expect(title.top).toBeGreaterThanOrEqual(NOTCH);
  expect(Math.abs((title.left + title.right) / 2 - title.view.width / 2)).toBeLessThanOrEqual(1);
  // The navigation bar's 44 px (and its hairline) below the notch.
  expect((await box('.app-bar'))!.height - NOTCH).toBeGreaterThanOrEqual(44);
  expect((await box('.app-bar'))!.height - NOTCH).toBeLessThanOrEqual(45);

  // The side menu: its header below the notch, its footer above the home indicator.
  await phone.openMenu();
  expect((await box('ion-menu .menu-logo', 'document'))!.top).toBeGreaterThanOrEqual(NOTCH);
  expect((await box('ion-menu .menu-version', 'document'))!.bottom).toBeLessThanOrEqual(title.view.height - HOME_INDICATOR);
  await phone.fromMenuOpen('Inizio');
  await phone.screen('Benvenuto');
  await phone.tap('.tile', 'Guida');
  await phone.screen('Guida conferimento');
  // "‹ Indietro" while the title leaves room for the words; the title still centred.
  expect(await phone.texts('.app-bar .back-button')).toEqual(['Indietro']);
  expect(await (await phone.find('.app-bar .back-label')).isDisplayed()).toBe(true);
  const guideTitle = (await box('.app-bar-title'))!;
  expect(Math.abs((guideTitle.left + guideTitle.right) / 2 - guideTitle.view.width / 2)).toBeLessThanOrEqual(1);
  await phone.back();

  await phone.fromMenu('Impostazioni');
  await phone.press('Gestione delle notifiche');
  await phone.screen('Gestione delle notifiche');
  const save = (await box('ion-footer'))!;
  expect(save.bottom).toBeLessThanOrEqual(save.view.height);
  expect((await box('.footer-button'))!.bottom).toBeLessThanOrEqual(save.view.height - HOME_INDICATOR);

});

test("a new screen slides in from the right, and a swipe from the left edge goes back, as on an iPhone", async () => {
  await phone.signedIn();
  await phone.tap('.tile', 'Guida');
  await phone.screen('Guida conferimento');
  // The entering screen, from the frame it is added in: its move as its animation states it, and
  // where it is frame by frame. A busy phone may draw only the end of the move (the easing covers
  // most of the way early), so the start is read from the animation, not from a frame.
  await phone.browser.execute(() => {
    const w = window as unknown as { moves: Array<[number, number]>; slide: string[] };
    w.moves = [];
    w.slide = [];
    const before = document.querySelectorAll('#main-content > .ion-page').length;
    const sample = () => {
      const pages = document.querySelectorAll<HTMLElement>('#main-content > .ion-page');
      const entering = pages.length > before ? pages[pages.length - 1]! : null;
      if (entering) {
        const animation = entering.getAnimations().find((a) => a.effect instanceof KeyframeEffect);
        if (animation && !w.slide.length) w.slide = (animation.effect as KeyframeEffect).getKeyframes().map((k) => String(k.transform));
        const m = new DOMMatrix(getComputedStyle(entering).transform);
        w.moves.push([m.e, m.f]);
      }
      if (w.moves.length < 120) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await phone.tap('.guide-row', 'Carta');
  await phone.screen('Carta');
  const { moves, slide } = await phone.browser.execute(() => {
    const w = window as unknown as { moves: Array<[number, number]>; slide: string[] };
    return { moves: w.moves, slide: w.slide };
  });
  expect(slide).toEqual(['translateX(100%)', 'translateX(0%)']);
  // It moved while it came in (not drawn in place at once), along the row only.
  expect(moves.some(([x]) => x > 0)).toBe(true);
  expect(moves.every(([, y]) => y === 0)).toBe(true);

  const { height } = await phone.browser.getWindowSize();
  await phone.browser
    .action('pointer', { parameters: { pointerType: 'mouse' } })
    .move({ x: 2, y: Math.round(height / 2) })
    .down()
    .move({ x: 60, y: Math.round(height / 2), duration: 80 })
    .move({ x: 330, y: Math.round(height / 2), duration: 200 })
    .up()
    .perform();
  await phone.screen('Guida conferimento');
});
