/*
 * Checks the time field standalone and inside a form: what it reports, how it marks errors, and
 * which text wins when several are given. Changes are made with fireEvent, which sets the whole
 * text in one step, so each reported value is a complete time or empty. The form tests submit
 * through SchemaForm to see what was stored and validated.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { SchemaForm } from '../../test-utils/schema-form';
import { KUVOInputTime } from './kuvo-input-time';

/**
 * Looks the input up afresh on each call. The pattern matches the start of the label, so text
 * after it, such as a required mark, does no harm.
 */
const input = () => screen.getByLabelText(/^Start/) as HTMLInputElement;

describe('KUVOInputTime standalone', () => {
  it('reports every change and the empty text when cleared', () => {
    const onChange = vi.fn();
    render(<KUVOInputTime name="start" label="Start" defaultValue="09:30" onChange={onChange} />);
    expect(input()).toHaveAttribute('type', 'time');
    fireEvent.change(input(), { target: { value: '10:15' } });
    fireEvent.change(input(), { target: { value: '' } });
    // Comparing whole calls also shows that the handler gets the bare text as its one argument,
    // and that clearing gives empty text instead of undefined.
    expect(onChange.mock.calls).toEqual([['10:15'], ['']]);
  });

  it('carries seconds when the caller gives a step of 1', () => {
    const onChange = vi.fn();
    render(<KUVOInputTime name="start" label="Start" step={1} onChange={onChange} />);
    expect(input()).toHaveAttribute('step', '1');
    fireEvent.change(input(), { target: { value: '10:15:42' } });
    expect(onChange).toHaveBeenCalledWith('10:15:42');
  });

  it('is marked invalid by the caller without an error paragraph', () => {
    // `aria-invalid` without `error` marks the input but supplies no message, so the help line
    // stays and is still what describes it.
    render(<KUVOInputTime name="start" label="Start" helperText="Opening hour" aria-invalid />);
    expect(input()).toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(input()).toHaveAttribute('aria-describedby', 'start-helper');
  });

  it('names the error paragraph instead of the help while there is an error', () => {
    render(<KUVOInputTime name="start" label="Start" required helperText="Opening hour" error="Too early" />);
    // The described-by id changes from the helper to the error along with the visible line.
    expect(input()).toHaveAttribute('aria-describedby', 'start-error');
    expect(input()).toHaveAttribute('aria-required', 'true');
    expect(screen.getByRole('alert')).toHaveTextContent('Too early');
    expect(screen.queryByText('Opening hour')).toBeNull();
  });
});

describe('KUVOInputTime in a form', () => {
  const schema = z.object({ start: z.string().min(1, 'Give a time') });

  it('stores the text in the field, then reports it', async () => {
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    render(
      <SchemaForm schema={schema} defaultValues={{ start: '08:00' }} onSubmit={onSubmit}>
        <KUVOInputTime name="start" label="Start" onChange={onChange} value="23:59" />
      </SchemaForm>,
    );
    expect(input()).toHaveValue('08:00');
    fireEvent.change(input(), { target: { value: '12:00' } });
    expect(onChange).toHaveBeenCalledWith('12:00');
    await userEvent.setup().click(screen.getByText('Submit'));
    // Submitting validates asynchronously, hence the wait. Only the first argument, the form's
    // values, is compared.
    await vi.waitFor(() => expect(onSubmit.mock.calls[0][0]).toEqual({ start: '12:00' }));
  });

  // Both cases submit an empty time, so the schema error exists in each. In the second, the single
  // alert shows that the prop replaces that message and doesn't join it.
  it.each([
    ['the field error alone', undefined, 'Give a time'],
    ['the error prop over the field error', 'Closed then', 'Closed then'],
  ])('shows %s', async (_case, error, shown) => {
    render(
      <SchemaForm schema={schema} defaultValues={{ start: '' }}>
        <KUVOInputTime name="start" label="Start" error={error} />
      </SchemaForm>,
    );
    await userEvent.setup().click(screen.getByText('Submit'));
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(input()).toHaveAttribute('aria-invalid', 'true');
  });
});
