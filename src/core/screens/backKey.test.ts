import { describe, expect, it } from 'vitest';
import { createSimulatedPlatform, memoryStorage } from '../../platform/simulated/createSimulatedPlatform';
import { RecordingNav, RecordingUi } from '../../../tests/support/fakes';
import { backKeyAction, installBackKey } from './backKey';
import { SCREENS, type ScreenName } from './table';

const EXIT_SCREENS: ScreenName[] = [
  'sign-in',
  'app.welcome',
  'great',
  'greatSocial',
  'confEmail',
  'confEmailSocial',
  'registerSocial',
  'change-mail-social',
  'change-account',
  'app.autoCertList',
  'app.autoCertNew',
  'app.open_ext_link',
];

describe('back-key rule', () => {
  it('asks to exit on exactly the twelve exit screens, with or without history', () => {
    const asking = (Object.keys(SCREENS) as ScreenName[]).filter((s) => backKeyAction(s, true) === 'confirmExit');
    expect(asking.sort()).toEqual([...EXIT_SCREENS].sort());
  });

  it.each([
    ['app.guide', true, 'back'],
    ['app.guide', false, 'signIn'],
    ['login', true, 'back'],
    ['app.welcome', false, 'confirmExit'],
    [undefined, false, 'signIn'],
  ] as const)('%s with history %s: %s', (screen, history, action) => {
    expect(backKeyAction(screen, history)).toBe(action);
  });

  function install(current: ScreenName[], options: { busy?: boolean; dialogOpen?: boolean; menuOpen?: boolean } = {}) {
    const { platform, control } = createSimulatedPlatform({ storage: memoryStorage() });
    const ui = new RecordingUi();
    if (options.busy) ui.setBusy('Caricamento in corso...');
    ui.dismissTop = () => !!options.dialogOpen;
    const nav = new RecordingNav();
    for (const s of current) nav.go(s);
    installBackKey({ lifecycle: platform.lifecycle, ui, nav, closeMenu: () => !!options.menuOpen });
    return { control, ui, nav };
  }

  it('on the home screen: the exit question, and OK closes the app', () => {
    const { control, ui } = install(['app.welcome']);
    control.lifecycle.backKey();
    expect(ui.last()).toMatchObject({ kind: 'confirm', title: 'Attenzione', text: 'Sei sicuro di voler uscire?', cancelText: 'Annulla' });
    expect(control.lifecycle.exited).toBe(false);
    ui.ok('Attenzione');
    expect(control.lifecycle.exited).toBe(true);
  });

  it('on a tile screen: back home; from the menu: the sign-in screen', () => {
    const fromTile = install(['app.welcome', 'app.guide']);
    fromTile.control.lifecycle.backKey();
    expect(fromTile.nav.current()).toBe('app.welcome');
    const fromMenu = install(['app.guide']);
    fromMenu.control.lifecycle.backKey();
    expect(fromMenu.nav.log.at(-1)).toMatchObject({ name: 'sign-in', root: true });
  });

  it.each([
    ['the busy overlay is up', { busy: true }],
    ['a dialog is open', { dialogOpen: true }],
    ['the side menu is open', { menuOpen: true }],
  ])('does nothing else while %s', (_case, options) => {
    const { control, ui, nav } = install(['app.welcome', 'app.guide'], options);
    control.lifecycle.backKey();
    expect(nav.current()).toBe('app.guide');
    expect(ui.shown).toEqual([]);
  });
});
