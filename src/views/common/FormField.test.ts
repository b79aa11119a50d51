// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createApp, h, nextTick, ref, type Ref } from 'vue';
import FormField from './FormField.vue';

type Value = string | number | boolean | null | undefined;

/** Mounts one field bound to a ref, as a form would bind it. */
function mount(props: Record<string, unknown>, start: Value) {
  const value: Ref<Value> = ref(start);
  // The error has a ref of its own so that a test can change it after mounting; in the render
  // function it overrides the one spread from the props.
  const error = ref<string | undefined>(props.error as string | undefined);
  const host = document.createElement('div');
  document.body.append(host);
  createApp({
    // Reading both refs here makes a change to either draw the field again, and the update handler
    // writes back to the same ref, which closes the v-model loop.
    render: () => h(FormField, { ...props, error: error.value, modelValue: value.value, 'onUpdate:modelValue': (v: Value) => (value.value = v) }),
  }).mount(host);
  // Follows a label's "for" to the element with that id, as a browser does, so a control with a
  // broken label is not found and gives null.
  const labelled = (text: string) => {
    const label = [...host.querySelectorAll('label')].find((l) => l.textContent?.trim() === text);
    return label ? (host.querySelector<HTMLElement>(`[id="${label.htmlFor}"]`)) : null;
  };
  return { host, value, error, labelled };
}

/**
 * Setting a value from script fires no event, so the input event is sent by hand.
 */
function type(control: HTMLElement | null, text: string): void {
  (control as HTMLInputElement).value = text;
  control!.dispatchEvent(new Event('input'));
}

describe('form field', () => {
  it.each([
    ['text', 'INPUT', 'text'],
    ['email', 'INPUT', 'email'],
    ['tel', 'INPUT', 'tel'],
    ['password', 'INPUT', 'password'],
    ['textarea', 'TEXTAREA', undefined],
  ] as const)('%s: the label names the control and typing reaches the model untouched', async (kind, tag, inputType) => {
    const f = mount({ kind, label: 'Nome' }, '');
    const control = f.labelled('Nome');
    expect([control?.tagName, control?.getAttribute('type') ?? undefined]).toEqual([tag, inputType]);
    // Arabic presentation forms, a joined emoji and 10,000 more characters would show up a field
    // that normalises or shortens its text.
    const unusual = 'ﺳﻼﻡ 👩‍👩‍👧 ' + 'x'.repeat(10_000);
    type(control, unusual);
    await nextTick();
    expect(f.value.value).toBe(unusual);
  });

  it('ties an error to its control and keeps the live region in place before it appears', async () => {
    const f = mount({ kind: 'email', label: 'E-mail' }, '');
    const control = f.labelled('E-mail')!;
    // Fetched before there is an error: screen readers announce a change inside a live region that
    // is already in the page, and may miss one inserted along with its text.
    const region = f.host.querySelector('[aria-live="polite"]')!;
    expect([control.getAttribute('aria-invalid'), control.getAttribute('aria-describedby'), region.textContent]).toEqual([null, null, '']);
    f.error.value = 'Inserire una email valida.';
    await nextTick();
    expect(control.getAttribute('aria-invalid')).toBe('true');
    expect(f.host.querySelector(`[id="${control.getAttribute('aria-describedby')}"]`)?.textContent).toBe('Inserire una email valida.');
  });

  it('select: keeps option values as they are, matches a stored id by its text, the empty entry gives ""', async () => {
    const options = [
      { value: 3, label: 'Centro' },
      { value: '7', label: 'Zona A' },
    ];
    // The stored id is the text '3' while the option holds the number 3, so a strict comparison
    // would select nothing.
    const f = mount({ kind: 'select', label: 'Zona', options, emptyOption: '- Seleziona la Zona -' }, '3');
    const select = f.labelled('Zona') as HTMLSelectElement;
    expect([...select.options].map((o) => o.text)).toEqual(['- Seleziona la Zona -', 'Centro', 'Zona A']);
    expect(select.selectedOptions[0]?.text).toBe('Centro');
    // The DOM value is the option's position, not its id: '1' is the second option, Zona A, so the
    // model receives '7'. The empty entry sits at '-1'.
    select.value = '1';
    select.dispatchEvent(new Event('change'));
    await nextTick();
    expect(f.value.value).toBe('7');
    select.value = '-1';
    select.dispatchEvent(new Event('change'));
    expect(f.value.value).toBe('');
  });

  it('checkbox: checking and unchecking reach the model as booleans', async () => {
    const f = mount({ kind: 'checkbox', label: 'Accetto' }, false);
    const box = f.labelled('Accetto') as HTMLInputElement;
    expect([box.type, box.checked]).toEqual(['checkbox', false]);
    // A real click toggles the box and fires its events; after the tick the box must still agree
    // with the model it was drawn from.
    box.click();
    await nextTick();
    expect([f.value.value, box.checked]).toEqual([true, true]);
    box.click();
    await nextTick();
    expect([f.value.value, box.checked]).toEqual([false, false]);
  });

  it('password: the show/hide button reveals the text and says which it does', async () => {
    const f = mount({ kind: 'password', label: 'Password' }, 'segreta');
    const button = f.host.querySelector('button')!;
    // The label names what the next press does, so it reads "show" while the text is hidden.
    expect([button.getAttribute('aria-label'), f.labelled('Password')?.getAttribute('type')]).toEqual(['Mostra password', 'password']);
    button.click();
    await nextTick();
    expect([button.getAttribute('aria-label'), button.getAttribute('aria-pressed'), f.labelled('Password')?.getAttribute('type')]).toEqual([
      'Nascondi password',
      'true',
      'text',
    ]);
  });
});
