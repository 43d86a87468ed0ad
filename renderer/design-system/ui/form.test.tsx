/*
 * Exercises the form primitives against a real react-hook-form instance, finding elements by
 * label, text and role as a user would. All tests but the last render EmailForm, which hands its
 * form object out through a module variable. Tests that need an error set it through that object
 * after rendering, then read the ids and aria attributes that result. The id prefix is generated
 * by React, so tests recover it from the rendered input instead of hard-coding it.
 */
import { describe, expect, it } from 'vitest';
import { act, render, renderHook, screen } from '@testing-library/react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import type { ReactNode } from 'react';
import { Form, FormControl, FormDescription, FormField, FormItem, FormLabel, FormMessage, useFormField } from './form';
import { Input } from './input';

interface Values {
  email: string;
  name: string;
}

/**
 * Assigned during each EmailForm render, so it may be read only after render(); with two forms
 * mounted it holds the one rendered last.
 */
let form: UseFormReturn<Values>;

/**
 * The email field relies on the derived ids, while the name field overrides both the label's
 * htmlFor and the input's id. Those two overrides must agree, or the label would no longer name
 * the input.
 */
function EmailForm({ messageChildren, showDescription = true }: { messageChildren?: ReactNode; showDescription?: boolean }) {
  form = useForm<Values>({ defaultValues: { email: '', name: '' } });
  return (
    <Form {...form}>
      <FormField
        control={form.control}
        name="email"
        render={({ field }) => (
          <FormItem>
            <FormLabel>Email</FormLabel>
            <FormControl>
              <Input {...field} />
            </FormControl>
            {showDescription && <FormDescription>Work address</FormDescription>}
            <FormMessage>{messageChildren}</FormMessage>
          </FormItem>
        )}
      />
      <FormField
        control={form.control}
        name="name"
        render={({ field }) => (
          <FormItem>
            <FormLabel htmlFor="custom-name">Name</FormLabel>
            <FormControl>
              <Input {...field} id="custom-name" />
            </FormControl>
          </FormItem>
        )}
      />
    </Form>
  );
}

describe('form primitives', () => {
  it('ties label, control and description together while the field has no error', () => {
    render(<EmailForm />);
    const input = screen.getByLabelText('Email');
    // Strips the suffix to get the generated prefix. If the suffix were missing, replace would
    // leave the id as it is and the next check, which appends the suffix again, would fail.
    const itemId = input.id.replace(/-form-item$/, '');
    expect(input.id).toBe(`${itemId}-form-item`);
    expect(input).toHaveAttribute('data-slot', 'form-control');
    expect(input).toHaveAttribute('aria-invalid', 'false');
    expect(input).toHaveAttribute('aria-describedby', `${itemId}-form-item-description`);
    expect(screen.getByText('Work address')).toHaveAttribute('id', `${itemId}-form-item-description`);
    expect(screen.getByText('Email')).toHaveAttribute('data-error', 'false');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(input.closest('[data-slot="form-item"]')).not.toBeNull();
  });

  it('points at the message and shows the error text instead of the children while in error', () => {
    render(<EmailForm messageChildren="Shown without an error" />);
    expect(screen.getByText('Shown without an error')).toHaveAttribute('data-slot', 'form-message');
    // setError updates state outside a React event, so act is needed to flush the re-render before
    // the assertions run.
    act(() => form.setError('email', { message: 'Enter a valid email' }));
    const input = screen.getByLabelText('Email');
    const itemId = input.id.replace(/-form-item$/, '');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAttribute('aria-describedby', `${itemId}-form-item-description ${itemId}-form-item-message`);
    const message = screen.getByRole('alert');
    // Anchored at both ends, so the children passed in must be gone rather than sitting beside the
    // error text.
    expect(message).toHaveTextContent(/^Enter a valid email$/);
    expect(message).toHaveAttribute('id', `${itemId}-form-item-message`);
    expect(message.className.split(' ')).toContain('text-destructive');
    const label = screen.getByText('Email');
    expect(label).toHaveAttribute('data-error', 'true');
    expect(label.className).toContain('data-[error=true]:text-destructive');
  });

  it('renders no message for an error without text, while still marking the control', () => {
    render(<EmailForm showDescription={false} />);
    // An error object with no message: it is truthy, which marks the control, but its text falls
    // back to an empty string, which renders no alert.
    act(() => form.setError('email', { type: 'required' }));
    const input = screen.getByLabelText('Email');
    const itemId = input.id.replace(/-form-item$/, '');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input.getAttribute('aria-describedby')).toBe(`${itemId}-form-item-description ${itemId}-form-item-message`);
  });

  it('gives two items different ids that survive a re-render', () => {
    const twoForms = (
      <>
        <EmailForm />
        <EmailForm />
      </>
    );
    const { rerender } = render(twoForms);
    const ids = screen.getAllByLabelText('Email').map((input) => input.id);
    // A Set drops duplicates, so size 2 means the two inputs have different ids.
    expect(new Set(ids).size).toBe(2);
    rerender(twoForms);
    expect(screen.getAllByLabelText('Email').map((input) => input.id)).toEqual(ids);
  });

  it("lets a caller's htmlFor and child id replace the derived ones", () => {
    render(<EmailForm />);
    expect(screen.getByText('Name')).toHaveAttribute('for', 'custom-name');
    expect(screen.getByLabelText('Name')).toHaveAttribute('id', 'custom-name');
  });

  it('fails outside a FormField before touching form state', () => {
    // No provider of any kind is mounted here. Getting exactly this message shows that the guard
    // ran before the form context was read, since destructuring that missing context would throw a
    // different error.
    expect(() => renderHook(() => useFormField())).toThrow('useFormField should be used within <FormField>');
    expect(() => render(<FormDescription>x</FormDescription>)).toThrow('useFormField should be used within <FormField>');
  });
});
