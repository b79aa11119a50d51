import { describe, expect, it } from 'vitest';
import { FormKeeper } from './keptForm';

const SCREEN = 'app.segnalazioniElement' as const;

/** A form on screen with one field, typed after it was attached. */
function typedForm(keeper: FormKeeper, typed = 'Sacchi in strada') {
  const fields = { description: '', photo: undefined as Blob | undefined };
  const form = keeper.form(SCREEN, () => ({ ...fields }));
  fields.description = typed;
  return { fields, form };
}

describe('a form kept through an expired session', () => {
  it('is offered to the same user only (101 and "101" alike), once accepted handed back once', () => {
    const keeper = new FormKeeper();
    typedForm(keeper);
    keeper.sessionExpired(101, SCREEN);
    expect(keeper.offerTo('101')).toBe(SCREEN);
    keeper.accept();
    expect(keeper.offerTo('101')).toBeUndefined();
    const handle = keeper.form(SCREEN, () => ({}));
    expect(handle.take()).toEqual({ description: 'Sacchi in strada', photo: undefined });
    expect(handle.take()).toBeUndefined();
    expect(keeper.form(SCREEN, () => ({})).take()).toBeUndefined();
  });

  it.each([
    ['another user signs in', (k: FormKeeper) => expect(k.offerTo(7)).toBeUndefined()],
    ['the offer is declined', (k: FormKeeper) => (expect(k.offerTo(101)).toBe(SCREEN), k.drop())],
  ])('is dropped when %s: never offered again, not even to its user', (_case, act) => {
    const keeper = new FormKeeper();
    typedForm(keeper);
    keeper.sessionExpired(101, SCREEN);
    act(keeper);
    expect(keeper.offerTo(101)).toBeUndefined();
  });

  it('is not offered before it was accepted: a form opened meanwhile gets nothing', () => {
    const keeper = new FormKeeper();
    typedForm(keeper);
    keeper.sessionExpired(101, SCREEN);
    expect(keeper.form(SCREEN, () => ({})).take()).toBeUndefined();
    expect(keeper.offerTo(101)).toBe(SCREEN);
  });

  it.each([
    ['nothing was typed', (k: FormKeeper) => k.form(SCREEN, () => ({ description: '' })), SCREEN, 101],
    ['what the screen filled in itself, after its load', (k: FormKeeper) => {
      const f = { description: '' };
      const form = k.form(SCREEN, () => ({ ...f }));
      f.description = 'Via Roma 1';
      form.settled();
    }, SCREEN, 101],
    ['the session ended on another screen', (k: FormKeeper) => typedForm(k), 'app.welcome' as const, 101],
    ['the form was left before', (k: FormKeeper) => typedForm(k).form.release(), SCREEN, 101],
    ['no user was signed in', (k: FormKeeper) => typedForm(k), SCREEN, undefined],
  ] as const)('keeps nothing when %s', (_case, arrange, screen, user) => {
    const keeper = new FormKeeper();
    arrange(keeper);
    keeper.sessionExpired(user, screen);
    expect(keeper.offerTo(101)).toBeUndefined();
  });

  it('keeps a photo by its bytes, and a new photo counts as typing', () => {
    const keeper = new FormKeeper();
    const { fields } = typedForm(keeper, '');
    const photo = new Blob(['jpeg']);
    fields.photo = photo;
    keeper.sessionExpired(101, SCREEN);
    keeper.offerTo(101);
    keeper.accept();
    expect(keeper.form(SCREEN, () => ({})).take()).toEqual({ description: '', photo });
  });
});
