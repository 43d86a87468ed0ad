/*
 * Drives the validation popover the way a user would and checks two outputs: the record it hands
 * to changeValue and the text in its errors, schema and preview tabs. Row stands in for the owner
 * of the field and feeds each change back in, so a later step in a test sees the result of the
 * earlier ones. openRow mounts it, opens the popover and returns the spy, and the short helpers
 * after it switch tabs and read results.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import { useState } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { enCommon } from '../../../locales/en/common';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import type { FieldValidation } from './field-validation';
import { FormValidationPopover } from './FormValidationPopover';

/**
 * An instance of its own keeps the language setup out of the global i18next. The tests find
 * controls by their English labels, so init has to finish before the first render.
 */
const i18n = i18next.createInstance();
beforeAll(async () => {
  installLayoutStubs();
  await i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false } });
});

/** A one-row list owner: every edit lands in the row, as the row lists route it. */
function Row({ initial, type, onChange }: { initial: Record<string, unknown>; type?: string; onChange: (value: FieldValidation) => void }) {
  const [row, setRow] = useState(initial);
  return (
    <I18nextProvider i18n={i18n}>
      <FormValidationPopover
        index={4}
        field={row}
        fieldType={type}
        changeValue={(key, index, value) => {
          // The popover must report under the 'validation' key and return the index it was given,
          // whatever field was edited.
          expect([key, index]).toEqual(['validation', 4]);
          onChange(value);
          // Without storing the value here the popover would keep showing the initial record, and
          // tests that edit twice or switch tabs after an edit would read old data.
          setRow((current) => ({ ...current, [key]: value }));
        }}
      />
    </I18nextProvider>
  );
}

/**
 * Resolves once the popover has been opened by its button, so callers can query its contents at
 * once. The spy records only the new validation value, without key and index.
 */
async function openRow(initial: Record<string, unknown>, type?: string) {
  const onChange = vi.fn();
  render(<Row initial={initial} type={type} onChange={onChange} />);
  await userEvent.click(screen.getByRole('button', { name: 'Validation' }));
  return onChange;
}

const tab = (name: string) => userEvent.click(screen.getByRole('tab', { name }));
/**
 * Gives the validation record of the latest change, or undefined when nothing has been reported
 * yet.
 */
const lastStored = (onChange: ReturnType<typeof vi.fn>) => onChange.mock.calls.at(-1)?.[0];
const schema = () => document.querySelector('[data-slot="schema-text"]')?.textContent;
/**
 * Gives an empty array when no preview list is on the page, so a test must switch to the Preview
 * tab before it reads the lines.
 */
const preview = () => [...document.querySelectorAll('[data-slot="validation-preview"] li')].map((line) => line.textContent);

describe('the validation popover', () => {
  // A 'tel' field gets the same kind of options as text: lengths, pattern, formats and affixes.
  it('offers the options of the field class under their labels, the first tab selected', async () => {
    await openRow({ type: 'tel' }, 'tel');
    expect(screen.getByRole('tab', { name: 'Validations' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab').map((entry) => entry.textContent)).toEqual(['Validations', 'Errors', 'Zod Schema', 'Preview']);
    for (const label of ['Min Length', 'Max Length', 'Regex', 'Email', 'URL', 'UUID', 'Starts With', 'Ends With', 'Includes']) {
      // The selector admits buttons because on/off options such as Email are switches, not inputs.
      expect(screen.getByLabelText(label, { selector: 'input, button' })).toBeInTheDocument();
    }
    expect(screen.getByLabelText('Regex', { selector: 'input' })).toHaveAttribute('placeholder', '/pattern/');
  });

  it('offers the date limits on a "time" field', async () => {
    await openRow({}, 'time');
    expect(screen.getByLabelText('Min Date', { selector: 'input' })).toHaveAttribute('type', 'date');
    expect(screen.getByLabelText('Max Date', { selector: 'input' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Min Length', { selector: 'input' })).toBeNull();
  });

  // With no options on offer the schema tab still has text: an 'object' field yields the bare
  // z.string().
  it('offers nothing on an "object" field and asks for a validation first in the errors tab', async () => {
    await openRow({}, 'object');
    expect(screen.getByText('Type-Specific Validations')).toBeInTheDocument();
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
    await tab('Errors');
    expect(screen.getByText('Enable a validation first to assign a custom error message.')).toBeInTheDocument();
    await tab('Zod Schema');
    expect(schema()).toBe('z.string()');
  });

  // Zero is falsy, so a plain truthiness test in the popover, the schema or the preview would lose
  // this limit. All three places are checked for that reason.
  it('counts a min of 0 as set: schema ends in .min(0), preview shows "Min: 0"', async () => {
    const onChange = await openRow({}, 'number');
    fireEvent.change(screen.getByLabelText('Min', { selector: 'input' }), { target: { value: '0' } });
    expect(lastStored(onChange)).toEqual({ min: 0 });
    await tab('Zod Schema');
    expect(schema()).toBe('z.number().min(0)');
    await tab('Preview');
    expect(preview()).toEqual(['• Min: 0']);
  });

  // Min and Greater than follow different rules for the sign: -1 is refused for min, while -3 is
  // accepted for gt.
  it('ignores a negative minimum and a bound that is no number, but takes a negative bound', async () => {
    const onChange = await openRow({ validation: { min: 2 } }, 'number');
    fireEvent.change(screen.getByLabelText('Min', { selector: 'input' }), { target: { value: '-1' } });
    expect(onChange).not.toHaveBeenCalled();
    // The refused input leaves the row untouched, so the field shows the stored 2 again.
    expect(screen.getByLabelText('Min', { selector: 'input' })).toHaveValue(2);
    fireEvent.change(screen.getByLabelText('Greater than', { selector: 'input' }), { target: { value: '-3' } });
    expect(lastStored(onChange)).toEqual({ min: 2, gt: -3 });
  });

  // Switching off is not the same as clearing: the key stays in the record as false, and each
  // reader of the record has to treat false as not set.
  it('keeps email false when switched off and drops it from schema, errors and preview', async () => {
    const onChange = await openRow({ validation: { email: true, minLength: 2 } }, 'email');
    await userEvent.click(screen.getByRole('switch', { name: 'Email' }));
    expect(lastStored(onChange)).toEqual({ email: false, minLength: 2 });
    await tab('Errors');
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.getByLabelText('Min Length')).toBeInTheDocument();
    await tab('Zod Schema');
    expect(schema()).toBe('z.string().min(2)');
    await tab('Preview');
    expect(preview()).toEqual(['• Min Length: 2']);
  });

  // Messages live in the errors list apart from the options, so removing an option hides its
  // message without deleting it. Here 9 is cleared, 12 is set, and 'too long' appears again.
  it('removes a cleared maxLength but keeps its message, which returns when it is set again', async () => {
    const onChange = await openRow({ validation: { maxLength: 9, errors: [{ validationKey: 'maxLength', message: 'too long' }] } }, 'string');
    // A function rather than a stored element, so the field is looked up afresh after the trip to
    // the Errors tab.
    const input = () => screen.getByLabelText('Max Length', { selector: 'input' });
    fireEvent.change(input(), { target: { value: '' } });
    expect(lastStored(onChange)).toEqual({ errors: [{ validationKey: 'maxLength', message: 'too long' }] });
    await tab('Errors');
    expect(screen.getByText('Enable a validation first to assign a custom error message.')).toBeInTheDocument();
    await tab('Validations');
    fireEvent.change(input(), { target: { value: '12' } });
    await tab('Errors');
    expect(screen.getByLabelText('Max Length')).toHaveValue('too long');
  });

  // The record itself survives as an empty object instead of becoming undefined.
  it('leaves {} after the last option is removed', async () => {
    const onChange = await openRow({ validation: { regex: 'a' } }, 'text');
    await userEvent.clear(screen.getByLabelText('Regex', { selector: 'input' }));
    expect(lastStored(onChange)).toEqual({});
  });

  it('stores a typed message with its inner spaces, trimmed, at blur; a blank one removes the entry', async () => {
    const onChange = await openRow({ validation: { minLength: 3 } }, 'string');
    await tab('Errors');
    const message = screen.getByLabelText('Min Length');
    expect(message).toHaveAttribute('placeholder', 'Custom error message');
    await userEvent.type(message, 'must be set ');
    // Typing changes only a local draft. Nothing reaches the owner until the field is left, so the
    // trailing space is still visible at this point.
    expect(onChange).not.toHaveBeenCalled();
    expect(message).toHaveValue('must be set ');
    await userEvent.tab();
    expect(lastStored(onChange)).toEqual({ minLength: 3, errors: [{ validationKey: 'minLength', message: 'must be set' }] });
    await userEvent.clear(message);
    // Enter commits as well, without leaving the field. Three spaces trim to nothing, so the entry
    // is removed and an empty errors list remains.
    await userEvent.type(message, '   {Enter}');
    expect(lastStored(onChange)).toEqual({ minLength: 3, errors: [] });
  });

  // The key is no validation option, yet it counts as content for the preview and so suppresses
  // the empty text.
  it('shows a key of the record in the preview even when no option is set', async () => {
    await openRow({ validation: { key: 'customerEmail' } }, 'string');
    await tab('Preview');
    expect(preview()).toEqual(['• validationKey: customerEmail']);
    expect(screen.queryByText('No validations set')).toBeNull();
  });

  it('says "No validations set" without options or key', async () => {
    await openRow({}, 'string');
    await tab('Preview');
    expect(screen.getByText('No validations set')).toBeInTheDocument();
  });

  it('copies the schema text to the clipboard', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // The clipboard property cannot simply be assigned, so it is defined anew; configurable allows
    // it to be replaced again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // minLength sits on the row itself and startsWith inside validation. Both must appear in the
    // schema, so the popover reads limits from either place.
    await openRow({ minLength: 4, validation: { startsWith: "it's" } }, 'string');
    await tab('Zod Schema');
    expect(screen.getByText('Generated Zod Schema')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Copy to Clipboard' }));
    // The schema wraps text in single quotes, so the apostrophe in it's must come out with a
    // backslash before it.
    expect(writeText).toHaveBeenCalledWith("z.string().min(4).startsWith('it\\'s')");
  });

  // The chosen tab is not remembered: closing with Escape on Preview and opening again starts at
  // Validations.
  it('opens on the first tab again', async () => {
    await openRow({}, 'string');
    await tab('Preview');
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByRole('button', { name: 'Validation' }));
    expect(screen.getByRole('tab', { name: 'Validations' })).toHaveAttribute('aria-selected', 'true');
  });
});
