/*
 * Renders KUVOFormField inside SchemaForm, which supplies the react-hook-form context, and checks
 * the resulting DOM from the outside. EmailField and AgreeField take the control from that
 * context, so they work only below the form. The first case follows one value from typing through
 * submission to the error line; the others look only at layout, or at KUVOFieldDescription, which
 * needs no form and is rendered alone.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFormContext, type UseFormReturn } from 'react-hook-form';
import { z } from 'zod';
import { SchemaForm } from '../../test-utils/schema-form';
import { KUVOFieldDescription, KUVOFormField } from './kuvo-form-field';

/**
 * An empty email is accepted as a starting value but not by validation, so the form can start
 * clean and fail later on submit.
 */
const schema = z.object({ email: z.email('Enter a valid email'), agree: z.boolean() });

/**
 * The frame class lands on the outermost div and gives the test a hook to find it; the spread
 * comes last so a case can add required or override a fixed prop.
 */
function EmailField(props: { required?: boolean }) {
  const { control } = useFormContext();
  return (
    <KUVOFormField name="email" control={control} label="Email" helperText="Your work address" className="frame" {...props}>
      {(field) => <input {...field} />}
    </KUVOFormField>
  );
}

/**
 * The child here is an element, not a function, so it receives no field value or handlers. That is
 * enough for a case that checks only order and labelling.
 */
function AgreeField() {
  const { control } = useFormContext();
  return (
    <KUVOFormField name="agree" control={control} label="Agree" isToggle labelPlacement="end">
      <input type="checkbox" />
    </KUVOFormField>
  );
}

describe('KUVOFormField', () => {
  it('binds the control, ties it to its label and shows the help line until the field is invalid', async () => {
    const user = userEvent.setup();
    // Filled by onForm while rendering, hence the undefined in its type and the optional call
    // further down.
    let form: UseFormReturn<z.infer<typeof schema>> | undefined;
    render(
      <SchemaForm schema={schema} defaultValues={{ email: '', agree: false }} onForm={(made) => (form = made)}>
        <EmailField required />
      </SchemaForm>,
    );
    // The required star is CSS content on the label, so the label's text is still exactly "Email"
    // and this lookup matches.
    const input = screen.getByLabelText('Email');
    expect(input.id).toMatch(/-form-item$/);
    expect(screen.getByText('Email').className).toContain("after:content-['*']");
    expect(screen.getByText('Your work address')).toHaveAttribute('data-slot', 'form-description');
    expect(input.closest('.frame')).not.toBeNull();

    await user.type(input, 'nope');
    expect(form?.getValues()).toEqual({ email: 'nope', agree: false });
    // Typing alone shows no error here; submitting runs the schema, and "nope" is not an email
    // address.
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // Validation is asynchronous, so the alert has to be awaited before the help line can be
    // checked as gone.
    expect(await screen.findByRole('alert')).toHaveTextContent('Enter a valid email');
    expect(screen.queryByText('Your work address')).toBeNull();
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });

  it('draws a toggle control first and its label to the right on one line', () => {
    render(
      <SchemaForm schema={schema} defaultValues={{ email: '', agree: false }}>
        <AgreeField />
      </SchemaForm>,
    );
    const checkbox = screen.getByLabelText('Agree');
    // The parent is the flex row itself, because FormControl puts no element of its own around the
    // control.
    const row = checkbox.parentElement!;
    expect(row.className.split(' ')).toEqual(expect.arrayContaining(['flex-row', 'items-center']));
    expect(row.children[0]).toBe(checkbox);
    expect(row.children[1]).toHaveTextContent('Agree');
  });

  it('draws no label element without a label', () => {
    function Bare() {
      const { control } = useFormContext();
      return (
        <KUVOFormField name="email" control={control}>
          <input aria-label="bare" />
        </KUVOFormField>
      );
    }
    render(
      <SchemaForm schema={schema} defaultValues={{ email: '', agree: false }}>
        <Bare />
      </SchemaForm>,
    );
    // The input carries its own aria-label, so a missing label leaves no label element at all, not
    // an empty one.
    expect(document.querySelector('[data-slot="form-label"]')).toBeNull();
  });
});

describe('KUVOFieldDescription', () => {
  it('shows only the error, as an alert, when both texts are given', () => {
    render(<KUVOFieldDescription helperText="Help" error="Broken" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Broken');
    expect(screen.queryByText('Help')).toBeNull();
  });

  it('shows the help text as a polite note', () => {
    render(<KUVOFieldDescription helperText="Help" />);
    const note = screen.getByRole('note');
    expect(note).toHaveTextContent('Help');
    expect(note).toHaveAttribute('aria-live', 'polite');
  });

  it('renders nothing with neither text', () => {
    // The component returns null, so not even a wrapper stays behind to take up space.
    const { container } = render(<KUVOFieldDescription />);
    expect(container).toBeEmptyDOMElement();
  });
});
