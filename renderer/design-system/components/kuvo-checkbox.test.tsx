/*
 * Runs one set of tests over both toggle controls, which differ here in role and in whether the
 * field name reaches an input inside a form. The standalone block renders a toggle with no form
 * around it and checks its ids, label link and error look. The form block wraps it in SchemaForm
 * with a seeded value, submits to raise the schema message, then clicks and reads the result from
 * the DOM and from the form object handed out by onForm.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UseFormReturn } from 'react-hook-form';
import { z } from 'zod';
import { SchemaForm } from '../../test-utils/schema-form';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { KUVOCheckbox, KUVOSwitch } from './kuvo-checkbox';

beforeAll(() => installLayoutStubs());

/**
 * The const assertion keeps each row a tuple, so Toggle stays a component and role a literal in
 * the callbacks. The first entry fills the title and tells the two apart where the input names are
 * counted.
 */
const family = [
  ['KUVOCheckbox', KUVOCheckbox, 'checkbox'],
  ['KUVOSwitch', KUVOSwitch, 'switch'],
] as const;

/**
 * Only the boolean true passes, so a form that starts with false fails on submit and yields this
 * message.
 */
const schema = z.object({ terms: z.literal(true, { error: 'Accept the terms' }) });
/**
 * Unknown lets a test seed the field with text or a number, which the schema's own type would
 * refuse; the schema is cast to never because of the same mismatch.
 */
type Values = { terms: unknown };

describe.each(family)('%s standalone', (_name, Toggle, role) => {
  it('draws the control before its label, which points at it and toggles it', async () => {
    const user = userEvent.setup();
    const onCheckedChange = vi.fn();
    render(<Toggle name="news" label="Newsletter" onCheckedChange={onCheckedChange} helperText="Weekly" required />);
    const control = screen.getByRole(role, { name: 'Newsletter' });
    expect(control).toHaveAttribute('id', 'news');
    expect(control).toHaveAttribute('aria-describedby', 'news-helper');
    expect(control).toHaveAttribute('aria-required', 'true');
    expect(control.nextElementSibling).toHaveTextContent('Newsletter');
    expect(screen.getByRole('region')).toHaveAttribute('id', 'news-helper');
    // Clicking the text reaches the control through its label. No checked prop is given, so the
    // control starts unchecked and the first report is true.
    await user.click(screen.getByText('Newsletter'));
    expect(onCheckedChange).toHaveBeenCalledWith(true);
  });

  it('with an error draws its label in the destructive colour and names the error line', () => {
    render(<Toggle name="news" label="Newsletter" helperText="Weekly" error="Pick one" labelClassName="font-bold" />);
    const control = screen.getByRole(role, { name: 'Newsletter' });
    expect(control).toHaveAttribute('aria-invalid', 'true');
    expect(control).toHaveAttribute('aria-describedby', 'news-error');
    expect(control.className).toContain('border-destructive');
    expect(screen.getByText('Newsletter').className.split(' ')).toEqual(
      expect.arrayContaining(['text-destructive', 'font-bold']),
    );
    expect(screen.getByRole('alert')).toHaveAttribute('id', 'news-error');
    expect(screen.queryByText('Weekly')).toBeNull();
  });

  it('keeps the checked state the caller gives', () => {
    render(<Toggle id="dark" label="Dark" checked disabled />);
    const control = screen.getByRole(role, { name: 'Dark' });
    expect(control).toHaveAttribute('aria-checked', 'true');
    expect(control).toBeDisabled();
  });
});

describe.each(family)('%s in a form', (name, Toggle, role) => {
  // The two %s in the title take the first two entries of a row, which is why the seeded value
  // comes last.
  it.each([
    ['the text "true"', 'false', 'true'],
    ['the number 1', 'false', 1],
    ['the boolean true', 'true', true],
  ])('with %s in the field shows aria-checked %s', (_case, checked, value) => {
    render(
      <SchemaForm<Values> schema={schema as never} defaultValues={{ terms: value }}>
        <Toggle name="terms" label="Terms" />
      </SchemaForm>,
    );
    expect(screen.getByRole(role, { name: 'Terms' })).toHaveAttribute('aria-checked', checked);
  });

  it('binds to the field, reports changes and shows the schema message', async () => {
    const user = userEvent.setup();
    const onCheckedChange = vi.fn();
    let form: UseFormReturn<Values> | undefined;
    render(
      <SchemaForm<Values> schema={schema as never} defaultValues={{ terms: false }} onForm={(made) => (form = made)}>
        <Toggle name="terms" label="Terms" helperText="Read them first" onCheckedChange={onCheckedChange} />
      </SchemaForm>,
    );
    const control = screen.getByRole(role, { name: 'Terms' });
    expect(control.id).toMatch(/-form-item$/);
    expect(control.parentElement!.children[0]).toBe(control);
    // Only the switch hands the field name to the input it submits with its form.
    expect(document.querySelectorAll('input[name="terms"]')).toHaveLength(name === 'KUVOSwitch' ? 1 : 0);

    // The field still holds false, so the literal fails. Validation is asynchronous, hence the
    // waiting findByRole.
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Accept the terms');
    expect(control).toHaveAttribute('aria-invalid', 'true');
    expect(control.className).toContain('border-destructive');
    expect(screen.queryByText('Read them first')).toBeNull();

    await user.click(control);
    expect(form?.getValues('terms')).toBe(true);
    expect(onCheckedChange).toHaveBeenCalledWith(true);
    expect(control).toHaveAttribute('aria-checked', 'true');
  });

  // The seeded value is valid and nothing is submitted, so aria-invalid can come from the error
  // prop alone.
  it('marks the control invalid for a given error but shows the field message only', () => {
    render(
      <SchemaForm<Values> schema={schema as never} defaultValues={{ terms: true }}>
        <Toggle name="terms" label="Terms" error="Not shown as text" required />
      </SchemaForm>,
    );
    expect(screen.getByRole(role, { name: 'Terms' })).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole(role, { name: 'Terms' })).toHaveAttribute('aria-required', 'true');
    expect(screen.getByText('Terms').className).toContain("after:content-['*']");
    expect(screen.queryByText('Not shown as text')).toBeNull();
  });
});
