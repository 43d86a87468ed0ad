/*
 * Pins down what the text, password and hidden inputs share and where they differ, both standalone
 * and inside a schema form. The first group covers how an input gets its name and how the ids of
 * its help and error lines follow from it. The later groups render one kind of input at a time and
 * check its accessibility attributes, who owns its value and what onChange or the form's submit
 * receives. Form tests go through SchemaForm, so validation messages come from a real zod schema
 * after a click on Submit.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { z } from 'zod';
import { SchemaForm } from '../../test-utils/schema-form';
import { KUVOInputHidden } from './kuvo-input-hidden';
import { KUVOInputPassword } from './kuvo-input-password';
import { KUVOInputText } from './kuvo-input-text';

describe('the field name of the inputs', () => {
  // The name decides whenever it is given, even when empty, so the last case expects the helper id
  // "-helper" rather than one built from "other".
  it.each([
    ['name over id', { name: 'email', id: 'other' }, 'email'],
    ['id without name', { id: 'contact' }, 'contact'],
    ['an empty name is itself the name', { name: '', id: 'other' }, ''],
  ])('%s', (_case, props, expected) => {
    render(<KUVOInputText {...props} helperText="Help" />);
    const input = screen.getByRole('textbox');
    expect(input.getAttribute('id')).toBe(expected);
    // The help line is found by its region role, and its id is the field name plus a suffix.
    expect(screen.getByRole('region')).toHaveAttribute('id', `${expected}-helper`);
  });

  // Neither input has a name or id, so the generated one must link the label, the control and its
  // line.
  it('generates one id per unnamed input, safe as an element id, for the control and both lines', () => {
    render(
      <>
        <KUVOInputText label="First" helperText="h1" />
        <KUVOInputText label="Second" error="e2" />
      </>,
    );
    const first = screen.getByLabelText('First');
    const second = screen.getByLabelText('Second');
    // The id goes unescaped into a CSS selector at the end of this test, where a character such as
    // a colon would change the selector's meaning.
    expect(first.id).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(first.id).not.toBe(second.id);
    expect(first).toHaveAttribute('name', first.id);
    expect(first).toHaveAttribute('aria-describedby', `${first.id}-helper`);
    // The second input has an error and no help, so its line is an alert with the "-error" suffix.
    expect(screen.getByRole('alert')).toHaveAttribute('id', `${second.id}-error`);
    expect(document.querySelector(`#${first.id}-helper`)).not.toBeNull();
  });
});

describe('KUVOInputText', () => {
  it('shows only the error with both texts and names it; an empty label draws no label even when required', () => {
    render(<KUVOInputText name="city" label="" required helperText="Where you live" error="Required field" />);
    const input = screen.getByRole('textbox');
    // The description must name the error line, because the help line is not rendered while an
    // error is shown.
    expect(input).toHaveAttribute('aria-describedby', 'city-error');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAttribute('aria-required', 'true');
    expect(screen.queryByText('Where you live')).toBeNull();
    // The required mark is part of the label, so without a label text only aria-required tells
    // that the field is required.
    expect(document.querySelector('label')).toBeNull();
  });

  it('lets a click on the end icon reach the control', async () => {
    const user = userEvent.setup();
    render(<KUVOInputText name="q" showIcon iconName="Search" iconPlacement="end" />);
    const icon = document.querySelector('[data-slot="input-icon"]')!;
    // The end placement needs two classes that belong together: right-3 puts the icon at the edge
    // and pr-9 on the control keeps the text clear of it.
    expect(icon.getAttribute('class')).toContain('right-3');
    // Letting clicks through is a matter of style, so it is checked by class; the click below is
    // made on the textbox itself.
    expect(icon.getAttribute('class')).toContain('pointer-events-none');
    expect(screen.getByRole('textbox').className).toContain('pr-9');
    await user.click(screen.getByRole('textbox'));
    expect(screen.getByRole('textbox')).toHaveFocus();
  });

  it('inside a form shows "" for null, uses the form item ids and lets a caller error win as a plain alert', async () => {
    const schema = z.object({ city: z.string().nullable() });
    const { rerender } = render(
      <SchemaForm schema={schema} defaultValues={{ city: null }}>
        <KUVOInputText name="city" label="City" helperText="Where" />
      </SchemaForm>,
    );
    const input = screen.getByLabelText('City') as HTMLInputElement;
    // The form holds null, which the input must show as an empty text.
    expect(input.value).toBe('');
    // In a form the ids come from the form item, not from the field name "city", and the help
    // line's id follows the same base.
    expect(input.id).toMatch(/-form-item$/);
    expect(input.getAttribute('aria-describedby')).toMatch(/-form-item-description$/);
    // The rerender adds nothing but the caller's error, so the changes checked below come from
    // that prop.
    rerender(
      <SchemaForm schema={schema} defaultValues={{ city: null }}>
        <KUVOInputText name="city" label="City" helperText="Where" error="Caller says no" />
      </SchemaForm>,
    );
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Caller says no');
    // The caller's alert has no id, unlike the "-error" line of a standalone input.
    expect(alert).not.toHaveAttribute('id');
    expect(screen.queryByText('Where')).toBeNull();
  });

  it('inside a form shows the schema message and reports typing to the form', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    const schema = z.object({ city: z.string().min(3, 'Too short') });
    render(
      <SchemaForm schema={schema} defaultValues={{ city: '' }} onSubmit={onSubmit}>
        <KUVOInputText name="city" label="City" />
      </SchemaForm>,
    );
    // Two characters fall short of the minimum of three, so the first submit yields the schema
    // message and does not reach onSubmit.
    await user.type(screen.getByLabelText('City'), 'ab');
    await user.click(screen.getByText('Submit'));
    expect(await screen.findByText('Too short')).toBeInTheDocument();
    await user.type(screen.getByLabelText('City'), 'c');
    await user.click(screen.getByText('Submit'));
    // The failed submit left no call behind, so the first recorded call is the valid one with
    // "abc". Until it arrives, reading calls[0][0] throws and waitFor tries again.
    await vi.waitFor(() => expect(onSubmit.mock.calls[0][0]).toEqual({ city: 'abc' }));
  });
});

describe('KUVOInputPassword', () => {
  it('flips between hidden and shown, names the toggle in Portuguese and keeps it out of the tab order', async () => {
    const user = userEvent.setup();
    render(
      <>
        <KUVOInputPassword name="secret" label="Secret" />
        <input aria-label="next" />
      </>,
    );
    const field = screen.getByLabelText('Secret');
    // The toggle's name tells what a click will do, so finding it by "Mostrar" (show) means the
    // text is hidden now, and by "Ocultar" (hide) that it is visible.
    const toggle = screen.getByRole('button', { name: 'Mostrar palavra-passe' });
    expect(toggle).toHaveAttribute('id', 'toggle-password-visibility');
    // Without an explicit type, a button inside a form would submit it.
    expect(toggle).toHaveAttribute('type', 'button');
    await user.click(toggle);
    expect(field).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Ocultar palavra-passe' }));
    expect(field).toHaveAttribute('type', 'password');
    field.focus();
    // One Tab from the password field must land on the next input, which proves that the toggle
    // between them is skipped.
    await user.tab();
    expect(screen.getByLabelText('next')).toHaveFocus();
  });

  // The caller owns the value here: typing "5" reports "12345", but as the prop stays "1234", so
  // does the field.
  it('standalone with a value the caller never updates reports typing and keeps showing the value', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<KUVOInputPassword name="pin" label="PIN" value="1234" onChange={onChange} />);
    await user.type(screen.getByLabelText('PIN'), '5');
    expect(onChange).toHaveBeenLastCalledWith('12345');
    expect(screen.getByLabelText('PIN')).toHaveValue('1234');
  });

  it('standalone without a value keeps its own copy and reports the whole text each time', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<KUVOInputPassword name="pin" label="PIN" defaultValue="a" onChange={onChange} />);
    await user.type(screen.getByLabelText('PIN'), 'bc');
    // There is one call per keystroke, and the second builds on the first, "ab" then "abc", which
    // needs the field to have kept "ab" itself.
    expect(onChange.mock.calls).toEqual([['ab'], ['abc']]);
    expect(screen.getByLabelText('PIN')).toHaveValue('abc');
  });

  it('inside a form binds to its field, has no name attribute and a generated toggle id', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    const schema = z.object({ password: z.string().min(4, 'At least four') });
    // The form has no default for this field. The message of the minimum rule can still appear
    // only if the field supplies a string, since undefined would fail zod's type check first.
    render(
      <SchemaForm schema={schema} defaultValues={{}} onSubmit={onSubmit}>
        <KUVOInputPassword name="password" label="Password" />
      </SchemaForm>,
    );
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('id', 'password');
    expect(field).not.toHaveAttribute('name');
    // The fixed toggle id belongs to the standalone variant; in a form the id must differ from it.
    expect(screen.getByRole('button', { name: 'Mostrar palavra-passe' }).id).not.toBe('toggle-password-visibility');
    await user.click(screen.getByText('Submit'));
    // Unlike the text input in a form, this error line's id is built from the field name.
    expect(await screen.findByText('At least four')).toHaveAttribute('id', 'password-error');
    expect(field).toHaveAttribute('aria-describedby', 'password-error');
    await user.type(field, 'abcd');
    await user.click(screen.getByText('Submit'));
    await vi.waitFor(() => expect(onSubmit.mock.calls[0][0]).toEqual({ password: 'abcd' }));
  });
});

describe('KUVOInputHidden', () => {
  it('standalone is only a hidden control carrying its value', () => {
    const { container } = render(<KUVOInputHidden name="token" value="t1" readOnly />);
    const input = container.querySelector('input')!;
    expect(input).toHaveAttribute('type', 'hidden');
    expect(input).toHaveAttribute('name', 'token');
    expect(input).toHaveValue('t1');
    // The count covers every descendant of the container, so a wrapper, label or message line
    // would raise it above one.
    expect(container.querySelectorAll('*')).toHaveLength(1);
  });

  it('inside a form shows the field message as visible text and keeps its own name', async () => {
    const user = userEvent.setup();
    const schema = z.object({ token: z.string().min(1, 'Token missing') });
    const { container } = render(
      <SchemaForm schema={schema} defaultValues={{ token: '' }}>
        <KUVOInputHidden name="token" />
      </SchemaForm>,
    );
    await user.click(screen.getByText('Submit'));
    // A hidden control can't show its own state, so the message has to be visible text beside it.
    expect(await within(container).findByText('Token missing')).toBeVisible();
    expect(container.querySelector('input[type="hidden"]')).toHaveAttribute('name', 'token');
  });
});
