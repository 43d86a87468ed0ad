/*
 * Renders the radio group on its own and inside a schema-driven form, and checks it through the
 * roles, ids and classes that end up in the DOM. The standalone cases cover item ids, layout,
 * disabling, the error line and text size; the form cases cover the field value and which line the
 * group names as its description. The layout stubs go in once as the module loads, before a test
 * renders, and the cases share one option list that none of them changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { z } from 'zod';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { SchemaForm } from '../../test-utils/schema-form';
import { KUVORadioGroup } from './kuvo-radio-group';

// The radio items measure themselves once checked.
installLayoutStubs();

/**
 * One option carries a label and a description, one is disabled, and one has only a value. The
 * last draws no label, so tests reach it by role and position instead of label text.
 */
const OPTIONS = [
  { value: 'a', label: 'Alpha', description: 'First letter' },
  { value: 'b', label: 'Beta', disabled: true },
  { value: 'c' },
];

describe('KUVORadioGroup standalone', () => {
  it('ties each option to an item id of field name and value, and lays options in a row unless vertical', () => {
    const { rerender } = render(<KUVORadioGroup name="letter" options={OPTIONS} />);
    expect(screen.getByLabelText('Alpha')).toHaveAttribute('id', 'letter-a');
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getByRole('radiogroup').className).toContain('flex-row');
    rerender(<KUVORadioGroup name="letter" options={OPTIONS} orientation="vertical" />);
    expect(screen.getByRole('radiogroup').className).toContain('flex-col');
  });

  it('disables one option alone, or all with the group', () => {
    const { rerender } = render(<KUVORadioGroup name="letter" options={OPTIONS} />);
    expect(screen.getByLabelText('Alpha')).toBeEnabled();
    expect(screen.getByLabelText('Beta')).toBeDisabled();
    // The dimming class sits on the row around the radio, not on the radio itself, so the check
    // steps up to the parent.
    const row = (radio: HTMLElement) => radio.parentElement!;
    expect(row(screen.getByLabelText('Beta')).className).toContain('opacity-50');
    expect(row(screen.getByLabelText('Alpha')).className).not.toContain('opacity-50');
    // Alpha has no disabled flag of its own, so finding it disabled now shows that the group flag
    // reaches each radio.
    rerender(<KUVORadioGroup name="letter" options={OPTIONS} disabled />);
    for (const radio of screen.getAllByRole('radio')) expect(radio).toBeDisabled();
  });

  it('reports a choice and shows only the error line when error and help are both given', async () => {
    const user = userEvent.setup();
    const onValueChange = vi.fn();
    render(<KUVORadioGroup name="letter" options={OPTIONS} onValueChange={onValueChange} helperText="Pick one" error="Choose a letter" />);
    await user.click(screen.getByLabelText('Alpha'));
    expect(onValueChange).toHaveBeenCalledWith('a');
    expect(screen.getByRole('radiogroup')).toHaveAttribute('aria-describedby', 'letter-error');
    expect(screen.queryByText('Pick one')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Choose a letter');
  });

  it('makes descriptions extra small at size sm', () => {
    render(<KUVORadioGroup name="letter" options={OPTIONS} size="sm" />);
    expect(screen.getByText('First letter').className).toContain('text-xs');
  });
});

describe('KUVORadioGroup in a form', () => {
  it('shows the field value, reports to the form and then to the caller', async () => {
    const user = userEvent.setup();
    const onValueChange = vi.fn();
    const onSubmit = vi.fn();
    render(
      <SchemaForm schema={z.object({ letter: z.string() })} defaultValues={{ letter: 'c' }} onSubmit={onSubmit}>
        <KUVORadioGroup name="letter" label="Letter" options={OPTIONS} onValueChange={onValueChange} />
      </SchemaForm>,
    );
    // Option 'c' has no label to search for; index 2 finds it because radios follow the order of
    // the options.
    expect(screen.getAllByRole('radio')[2]).toBeChecked();
    await user.click(screen.getByLabelText('Alpha'));
    expect(onValueChange).toHaveBeenCalledWith('a');
    await user.click(screen.getByText('Submit'));
    // The submit handler may run after the click has resolved. Until it does, calls[0] is
    // undefined and indexing it throws, which waitFor takes as a reason to try again.
    await vi.waitFor(() => expect(onSubmit.mock.calls[0][0]).toEqual({ letter: 'a' }));
  });
});

describe('KUVORadioGroup names the form item lines in a form', () => {
  // The empty default value fails min(1), so pressing Submit without a choice is enough to raise
  // the field error.
  const schema = z.object({ letter: z.string().min(1, 'Pick a letter') });

  it('names the description while valid and the message once the field has an error', async () => {
    const user = userEvent.setup();
    render(
      <SchemaForm schema={schema} defaultValues={{ letter: '' }}>
        <KUVORadioGroup name="letter" label="Letter" helperText="One letter" options={OPTIONS} />
      </SchemaForm>,
    );
    const group = screen.getByRole('radiogroup');
    const description = screen.getByText('One letter');
    expect(group.getAttribute('aria-describedby')).toBe(description.id);
    // The id must be the form item's own: the standalone "letter-helper" paragraph is not drawn in
    // a form, so that name would point at nothing.
    expect(description.id).not.toBe('letter-helper');

    await user.click(screen.getByText('Submit'));
    const message = await screen.findByText('Pick a letter');
    expect(group).toHaveAttribute('aria-describedby', message.id);
    expect(group).toHaveAttribute('aria-invalid', 'true');
    // Looking the id up in the document shows that it leads to the element on the page, not merely
    // that two strings agree.
    expect(document.getElementById(group.getAttribute('aria-describedby')!)).toBe(message);
  });

  it('names nothing without help or error, and an error prop marks the group invalid', () => {
    render(
      <SchemaForm schema={schema} defaultValues={{ letter: '' }}>
        <KUVORadioGroup name="letter" options={OPTIONS} error="Taken" />
      </SchemaForm>,
    );
    const group = screen.getByRole('radiogroup');
    // The error prop is not handed to the form field, and there is neither help nor a field error,
    // so no line exists to name. The prop still counts for aria-invalid.
    expect(group).not.toHaveAttribute('aria-describedby');
    expect(group).toHaveAttribute('aria-invalid', 'true');
  });
});
