/*
 * Works the phone input through its two controls, the number text box and the country select, and
 * checks what the caller or the form receives. The standalone tests cover the country list, the
 * reported value, control by `value` and the choice of the line below the input. The form tests
 * press the Submit button of `SchemaForm`, so validation errors and the stored value are seen from
 * outside.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { SchemaForm } from '../../test-utils/schema-form';
import { KUVOInputPhone } from './kuvo-input-phone';

const number = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Looked up by its accessible name, which is the same text as its first entry.
 */
const countries = () => screen.getByRole('combobox', { name: 'Selecionar país' }) as HTMLSelectElement;

describe('KUVOInputPhone standalone', () => {
  it('offers "Selecionar país" first, countries with their calling codes, and no international entry', () => {
    render(<KUVOInputPhone name="phone" />);
    expect(number()).toHaveAttribute('placeholder', 'Introduza o número de telefone');
    expect(number()).toHaveAttribute('id', 'phone');
    const entries = within(countries()).getAllByRole('option');
    expect(entries[0]).toHaveTextContent('Selecionar país');
    expect(entries[0]).toHaveValue('');
    // The empty value belongs to the first entry alone, so a second entry without a country would
    // fail here.
    expect(entries.slice(1).every((entry) => (entry as HTMLOptionElement).value !== '')).toBe(true);
    expect(within(countries()).getByRole('option', { name: 'Portugal +351' })).toHaveValue('PT');
  });

  it('shows the phone icon without a country, and the flag once one is chosen', () => {
    const { container } = render(<KUVOInputPhone name="phone" />);
    // Found by its class name, so this depends on the icon library's naming.
    expect(container.querySelector('.lucide-phone')).not.toBeNull();
    fireEvent.change(countries(), { target: { value: 'PT' } });
    expect(container.querySelector('.lucide-phone')).toBeNull();
    expect(countries()).toHaveValue('PT');
  });

  it('reports a typed number in E.164 form and nothing once erased', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<KUVOInputPhone name="phone" defaultCountry="PT" onChange={onChange} />);
    // Only national digits are typed; +351 comes from the default country.
    await user.type(number(), '912345678');
    expect(onChange).toHaveBeenLastCalledWith('+351912345678');
    await user.clear(number());
    // An erased number is reported as undefined, not as ''.
    expect(onChange).toHaveBeenLastCalledWith(undefined);
  });

  it('changes a controlled number only when the caller passes a new value', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { rerender } = render(<KUVOInputPhone name="phone" value="+351912345678" onChange={onChange} />);
    // Taken from the input and not written out, so the test does not depend on how the number is
    // spaced.
    const shown = number().value;
    await user.type(number(), '9');
    expect(onChange).toHaveBeenCalled();
    expect(number().value).toBe(shown);
    rerender(<KUVOInputPhone name="phone" value="+351213456789" onChange={onChange} />);
    // Non-digits are removed for the same reason, leaving the calling code and the number.
    expect(number().value.replace(/\D/g, '')).toBe('351213456789');
  });

  // Columns: case name, props, the one text expected, and the id its line must have. In the last
  // case all three texts are given and only the error may appear.
  it.each([
    ['description over helperText', { description: 'Work line', helperText: 'Any line' }, 'Work line', 'phone-helper'],
    ['helperText alone', { helperText: 'Any line' }, 'Any line', 'phone-helper'],
    ['the error over both', { description: 'Work line', helperText: 'Any line', error: 'Invalid' }, 'Invalid', 'phone-error'],
  ])('shows %s', (_case, props, text, describedBy) => {
    render(<KUVOInputPhone name="phone" {...props} />);
    expect(screen.getByText(text)).toHaveAttribute('id', describedBy);
    expect(number()).toHaveAttribute('aria-describedby', describedBy);
    // The pattern matches each of the texts used in the table, so a single hit proves that the
    // others are not drawn.
    expect(screen.queryAllByText(/line|Invalid/)).toHaveLength(1);
  });

  it('lays itself out left to right unless told otherwise', () => {
    const { container } = render(<KUVOInputPhone name="phone" />);
    expect(container.firstElementChild).toHaveAttribute('dir', 'ltr');
  });
});

describe('KUVOInputPhone in a form', () => {
  it('shows the schema error under the field and marks the number invalid', async () => {
    const user = userEvent.setup();
    render(
      <SchemaForm schema={z.object({ phone: z.string().min(1, 'A phone number is required') })} defaultValues={{ phone: '' }}>
        <KUVOInputPhone name="phone" label="Phone" />
      </SchemaForm>,
    );
    await user.click(screen.getByText('Submit'));
    // Validation on submit is asynchronous, so the alert has to be awaited; the checks after it
    // can then be immediate.
    expect(await screen.findByRole('alert')).toHaveTextContent('A phone number is required');
    expect(number()).toHaveAttribute('aria-invalid', 'true');
    expect(number()).toHaveAttribute('aria-describedby', 'phone-error');
  });

  it('stores the E.164 value in the field', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(
      <SchemaForm schema={z.object({ phone: z.string().optional() })} defaultValues={{ phone: '' }} onSubmit={onSubmit}>
        <KUVOInputPhone name="phone" defaultCountry="PT" />
      </SchemaForm>,
    );
    await user.type(number(), '912345678');
    await user.click(screen.getByText('Submit'));
    // The submit handler runs after validation. Until then the optional chain gives undefined, the
    // comparison fails and `waitFor` tries again. Only the first argument, the form values, is
    // compared.
    await vi.waitFor(() => expect(onSubmit.mock.calls[0]?.[0]).toEqual({ phone: '+351912345678' }));
  });
});
