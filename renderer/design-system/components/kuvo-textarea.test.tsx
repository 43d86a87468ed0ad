/*
 * Checks the multi-line field in its two modes: alone, where its props decide everything, and
 * inside a schema-validated form, where value and error come from the form state. The cases look
 * the field up by its label, so each of them also proves that label and text area are linked. The
 * ids of the help and error lines are checked against aria-describedby, since that pairing is what
 * assistive technology follows.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UseFormReturn } from 'react-hook-form';
import { z } from 'zod';
import { SchemaForm } from '../../test-utils/schema-form';
import { KUVOTextarea } from './kuvo-textarea';

/**
 * The minimum of five separates the two form cases: "abc" has three characters and fails, "long
 * enough" has ten and passes.
 */
const schema = z.object({ notes: z.string().min(5, 'Write at least five characters') });

describe('KUVOTextarea standalone', () => {
  it('carries the field name as id and name, three rows, and names its help line', () => {
    render(<KUVOTextarea name="notes" label="Notes" helperText="Optional" />);
    const area = screen.getByLabelText('Notes');
    expect(area).toHaveAttribute('id', 'notes');
    expect(area).toHaveAttribute('name', 'notes');
    expect(area).toHaveAttribute('rows', '3');
    // The line's id is the field name plus a suffix, and the text area must point at exactly that
    // id.
    expect(area).toHaveAttribute('aria-describedby', 'notes-helper');
    const help = screen.getByRole('region');
    expect(help).toHaveAttribute('id', 'notes-helper');
    expect(help).toHaveAttribute('aria-live', 'polite');
  });

  it('shows only the error line with both texts and marks the text area invalid', () => {
    render(<KUVOTextarea name="notes" label="Notes" helperText="Optional" error="Too long" required />);
    const area = screen.getByLabelText('Notes');
    expect(area).toHaveAttribute('aria-invalid', 'true');
    // With an error the reference moves from the helper id to the error id, because the help line
    // is no longer drawn and a reference to it would lead nowhere.
    expect(area).toHaveAttribute('aria-describedby', 'notes-error');
    expect(area).toBeRequired();
    expect(area).toHaveAttribute('aria-required', 'true');
    expect(screen.getByRole('alert')).toHaveAttribute('id', 'notes-error');
    expect(screen.queryByText('Optional')).toBeNull();
  });

  it('styles the label and the text area with the same classes and lets caller attributes win', () => {
    render(<KUVOTextarea id="bio" label="Bio" className="text-lg" rows={6} maxLength={10} placeholder="About you" />);
    const area = screen.getByLabelText('Bio');
    expect(area).toHaveAttribute('id', 'bio');
    expect(area).toHaveAttribute('rows', '6');
    expect(area).toHaveAttribute('maxlength', '10');
    // One className reaches both elements, so a text size chosen by the caller keeps label and
    // input alike.
    expect(area.className).toContain('text-lg');
    expect(screen.getByText('Bio').className).toContain('text-lg');
  });

  it('generates an id when it has neither name nor id', () => {
    render(<KUVOTextarea label="Anon" />);
    // The generated value is not fixed, so only its presence is checked; finding the field by its
    // label already shows that the label refers to it.
    expect(screen.getByLabelText('Anon').id).not.toBe('');
  });
});

describe('KUVOTextarea in a form', () => {
  it('binds to the field of its name and shows the schema message under it', async () => {
    const user = userEvent.setup();
    // Filled by the onForm callback during render, which lets the test read the form's own state
    // and not just the DOM.
    let form: UseFormReturn<z.infer<typeof schema>> | undefined;
    render(
      <SchemaForm schema={schema} defaultValues={{}} onForm={(made) => (form = made)}>
        <KUVOTextarea name="notes" label="Notes" helperText="Say something" />
      </SchemaForm>,
    );
    const area = screen.getByLabelText('Notes');
    // The form starts without a value for notes, yet the text area must show an empty string
    // instead of receiving undefined.
    expect(area).toHaveValue('');
    await user.type(area, 'abc');
    expect(form?.getValues('notes')).toBe('abc');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // Submit validation is asynchronous, so the alert has to be awaited; an immediate query could
    // run before it appears.
    const message = await screen.findByRole('alert');
    expect(message).toHaveTextContent('Write at least five characters');
    expect(message).toHaveAttribute('id', 'notes-error');
    expect(area).toHaveAttribute('aria-invalid', 'true');
    expect(area).toHaveAttribute('aria-describedby', 'notes-error');
    expect(screen.queryByText('Say something')).toBeNull();
  });

  it('shows a given error over a valid field', () => {
    // The default value satisfies the schema, so the invalid state here can come only from the
    // error prop.
    render(
      <SchemaForm schema={schema} defaultValues={{ notes: 'long enough' }}>
        <KUVOTextarea name="notes" label="Notes" error="Server refused it" />
      </SchemaForm>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Server refused it');
    expect(screen.getByLabelText('Notes')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByLabelText('Notes')).toHaveValue('long enough');
  });
});
