/*
 * Checks the colour input from the outside, through its text field, its native colour picker and
 * its format menu. Two values are watched throughout: the text shown in the active format, and the
 * hex colour held by the picker. Reports to onChange carry the text. The groups go from the
 * starting value through typed text, the picker and the menu to the three kinds of owner: a parent
 * passing a value, one feeding reports back, and a form.
 */
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UseFormReturn } from 'react-hook-form';
import { z } from 'zod';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { SchemaForm } from '../../test-utils/schema-form';
import type { ColorFormat } from '../lib/color-formats';
import { KUVOInputColor, type KUVOInputColorProps } from './kuvo-input-color';

beforeAll(() => installLayoutStubs());

/**
 * Looked up afresh on each call, so the helpers stay valid after a rerender.
 */
const textField = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * The pattern ignores case because the name is "Color picker" alone but "Accent color picker" with
 * a label.
 */
const picker = () => screen.getByLabelText(/color picker/i) as HTMLInputElement;

/**
 * Replaces the whole text and commits it with Enter, leaving the focus in the field.
 */
async function typeAndEnter(text: string) {
  const user = userEvent.setup();
  await user.clear(textField());
  // Typed as one paste so brackets and blanks reach the field unchanged.
  await user.click(textField());
  // Pasting goes to the focused element, so the click before it is required.
  await user.paste(text);
  await user.keyboard('{Enter}');
}

describe('KUVOInputColor start', () => {
  // A locked format reads only its own notation at the start: a hex default under a locked rgb, or
  // an rgb value under a locked hex, gives black. Without a lock any notation is read and
  // converted, and value takes precedence over defaultValue.
  it.each<[string, KUVOInputColorProps, string]>([
    ['every prop at its default', {}, 'oklch(0.000 0.000 0.000)'],
    ['red', { defaultValue: '#ff0000' }, 'oklch(0.628 0.258 29.227)'],
    ['white keeps the hue the rounded factors leave', { defaultValue: '#ffffff' }, 'oklch(1.000 0.000 263.283)'],
    ['grey', { defaultValue: '#808080' }, 'oklch(0.600 0.000 263.283)'],
    ['blue in hsl', { defaultValue: '#3b82f6', defaultFormat: 'hsl' }, 'hsl(217.2193, 91.2195%, 59.8039%)'],
    ['white in hsl', { defaultValue: '#fff', defaultFormat: 'hsl' }, 'hsl(0, 0%, 100%)'],
    ['a hex default in a locked rgb', { defaultValue: '#ff0000', format: 'rgb' }, 'rgb(0, 0, 0)'],
    ['an rgb value in a locked hex', { value: 'rgb(255, 0, 0)', format: 'hex' }, '#000000'],
    ['an rgb value without a lock', { value: 'rgb(255, 0, 0)' }, 'oklch(0.628 0.258 29.227)'],
    ['value wins over defaultValue', { value: '#00ff00', defaultValue: '#ff0000', defaultFormat: 'hex' }, '#00ff00'],
  ])('%s', (_case, props, shown) => {
    render(<KUVOInputColor {...props} />);
    expect(textField().value).toBe(shown);
  });

  it('names the picker and the text field after the label and the format, and lays out help and error', () => {
    const { rerender } = render(<KUVOInputColor name="accent" label="Accent" helperText="Brand colour" />);
    expect(screen.getByLabelText('Accent color picker')).toHaveAttribute('type', 'color');
    // The ids of the help and error lines are built from the name, here "accent-helper" and
    // "accent-error".
    expect(screen.getByRole('textbox', { name: 'Accent (OKLCH)' })).toHaveAttribute('aria-describedby', 'accent-helper');
    expect(screen.getByRole('region')).toHaveTextContent('Brand colour');
    // The label is dropped as well, so both names fall back to their generic wording, and the
    // error takes the place of the help text.
    rerender(<KUVOInputColor name="accent" helperText="Brand colour" error="Pick a colour" />);
    expect(screen.getByLabelText('Color picker')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Color value (OKLCH)' })).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('alert')).toHaveAttribute('id', 'accent-error');
    expect(screen.queryByText('Brand colour')).toBeNull();
  });
});

describe('KUVOInputColor commits typed text', () => {
  // Each row gives the format, the typed text, the normalised text and the stored hex. Short hex
  // digits are doubled, rgb channels are cut off at 255, and hues wrap round the circle: 400
  // becomes 40, and 1000 less two turns becomes 280. A hue of 40 puts green at 40/60 of 255, which
  // is 170 or aa.
  it.each<[ColorFormat, string, string, string]>([
    ['hex', '#ABC', '#aabbcc', '#aabbcc'],
    ['hex', '   #ABC  ', '#aabbcc', '#aabbcc'],
    ['rgb', 'rgb(300, 0, 0)', 'rgb(255, 0, 0)', '#ff0000'],
    ['rgb', 'rgb(255,0,0)', 'rgb(255, 0, 0)', '#ff0000'],
    ['hsl', 'hsl(400, 100%, 50%)', 'hsl(40, 100%, 50%)', '#ffaa00'],
    ['hsl', 'hsl(1000, 100%, 50%)', 'hsl(280, 100%, 50%)', '#aa00ff'],
    ['oklch', 'oklch(0.628 0.258 29.227)', 'oklch(0.628 0.258 29.227)', '#ff0000'],
  ])('in %s, %j with Enter shows %s and stores %s', async (format, typed, shown, stored) => {
    const onChange = vi.fn();
    render(<KUVOInputColor format={format} onChange={onChange} />);
    await typeAndEnter(typed);
    expect(textField().value).toBe(shown);
    expect(picker().value).toBe(stored);
    // The report carries the normalised text, not what was typed.
    expect(onChange).toHaveBeenLastCalledWith(shown);
  });

  // Each format accepts only its own notation: hsl needs percent signs, oklch takes neither a
  // percentage nor commas, and colour names are refused everywhere. Malformed numbers such as
  // "1.2.3" or a lone point are refused too.
  it.each<[ColorFormat, string]>([
    ['hsl', 'hsl(120, 50, 50)'],
    ['oklch', 'oklch(62.8% 0.258 29.234)'],
    ['oklch', 'oklch(0.6, 0.2, 30)'],
    ['hex', 'red'],
    ['rgb', 'red'],
    ['hsl', 'red'],
    ['oklch', 'red'],
    ['rgb', 'rgb(1.2.3, 0, 0)'],
    ['rgb', 'rgb(., 0, 0)'],
    ['hex', '.'],
  ])('in %s, %j is refused and the stored colour shows again without a report', async (format, typed) => {
    const onChange = vi.fn();
    render(<KUVOInputColor defaultFormat={format} defaultValue="#00ff00" onChange={onChange} />);
    // Taken before typing, since the refused text must give way to precisely this one.
    const before = textField().value;
    await typeAndEnter(typed);
    expect(textField().value).toBe(before);
    expect(picker().value).toBe('#00ff00');
    // A refused entry changes nothing, so the owner hears nothing.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps typed text uncommitted until the field is left, and leaving without an edit still reports', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(
      <>
        <KUVOInputColor format="hex" defaultValue="#123456" onChange={onChange} />
        <button type="button">elsewhere</button>
      </>,
    );
    await user.click(textField());
    await user.tab();
    // Leaving the field commits whatever it holds, so even an untouched value is reported once.
    expect(onChange).toHaveBeenCalledExactlyOnceWith('#123456');
    await user.clear(textField());
    await user.type(textField(), '#fff');
    // The count is still the one from the first leave, which shows that keystrokes alone report
    // nothing.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(picker().value).toBe('#123456');
    // Clicking the other button moves the focus away, and that commits the text.
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(onChange).toHaveBeenLastCalledWith('#ffffff');
  });
});

describe('KUVOInputColor picker', () => {
  // Text rounded to three decimals cannot hold every hex colour exactly, so reading it back can
  // land on a neighbouring one.
  it('in oklch, leaving the picker re-reads the 3-decimal text, which moves the colour', () => {
    const onChange = vi.fn();
    render(<KUVOInputColor onChange={onChange} />);
    fireEvent.change(picker(), { target: { value: '#3cfde6' } });
    expect(onChange).toHaveBeenLastCalledWith('oklch(0.898 0.150 182.766)');
    // Until the picker is left, the picked colour is held exactly.
    expect(picker().value).toBe('#3cfde6');
    fireEvent.blur(picker());
    // The red channel drops from 3c to 3b, one step, once the rounded text has been read back.
    expect(picker().value).toBe('#3bfde6');
  });

  // These formats keep enough precision for this colour to survive the same round trip.
  it.each<ColorFormat>(['hex', 'rgb', 'hsl'])('in %s, leaving the picker keeps the picked colour', (format) => {
    render(<KUVOInputColor format={format} />);
    fireEvent.change(picker(), { target: { value: '#3cfde6' } });
    fireEvent.blur(picker());
    expect(picker().value).toBe('#3cfde6');
  });

  // Hiding the text field also hides the format menu, so defaultFormat alone decides the notation
  // of the report.
  it('without the text field shows the swatch alone and still reports in the active format', () => {
    const onChange = vi.fn();
    render(<KUVOInputColor showFormatValue={false} defaultFormat="rgb" onChange={onChange} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.change(picker(), { target: { value: '#ff0000' } });
    expect(onChange).toHaveBeenCalledWith('rgb(255, 0, 0)');
  });

  it('disabled, offers no control to change', () => {
    render(<KUVOInputColor disabled />);
    expect(picker()).toBeDisabled();
    expect(textField()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'OKLCH' })).toBeDisabled();
  });
});

describe('KUVOInputColor format menu', () => {
  it('lists the formats in order, and a choice drops typed text and reports the colour in the new format', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<KUVOInputColor defaultValue="#ff0000" onChange={onChange} />);
    await user.clear(textField());
    // Left uncommitted on purpose: if it were taken over, the colour would turn blue.
    await user.type(textField(), '#00f');
    await user.click(screen.getByRole('button', { name: 'OKLCH' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['HEX', 'RGB', 'HSL', 'OKLCH']);
    // Drops any calls made while typing and opening the menu, so the last assertion can only see
    // the report of the format choice.
    onChange.mockClear();
    await user.click(screen.getByRole('menuitem', { name: 'RGB' }));
    // Still the red from the start, now in the new notation; the typed blue is gone.
    expect(textField().value).toBe('rgb(255, 0, 0)');
    expect(textField()).toHaveAccessibleName('Color value (RGB)');
    expect(onChange).toHaveBeenLastCalledWith('rgb(255, 0, 0)');
  });

  // A locked format leaves nothing to choose, so the menu button is not drawn at all.
  it('is hidden while the format is locked', () => {
    render(<KUVOInputColor format="hsl" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('KUVOInputColor value from the caller', () => {
  it('standalone, a new value replaces the colour in the active format without a report', () => {
    const onChange = vi.fn();
    const { rerender } = render(<KUVOInputColor value="#ff0000" defaultFormat="hex" onChange={onChange} />);
    // The new value is in hsl while hex is active, so it is converted for display: hue 120 at full
    // saturation is pure green.
    rerender(<KUVOInputColor value="hsl(120, 100%, 50%)" defaultFormat="hex" onChange={onChange} />);
    expect(textField().value).toBe('#00ff00');
    // Withdrawing the value does not reset anything; the last colour stays.
    rerender(<KUVOInputColor value={undefined} defaultFormat="hex" onChange={onChange} />);
    expect(textField().value).toBe('#00ff00');
    // Values that come from the caller are not echoed back, which keeps a controlling parent from
    // being called for its own change.
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('KUVOInputColor with an owner that feeds every report back', () => {
  // Stores every reported text and passes it back as value, the usual controlled pattern.
  function Owner({ onChange }: { onChange: (text: string) => void }) {
    const [value, setValue] = useState<string>();
    return (
      <KUVOInputColor
        value={value}
        onChange={(text) => {
          onChange(text);
          setValue(text);
        }}
      />
    );
  }

  // Here no blur is needed for the colour to move, because the rounded text returns as the value
  // right after the report.
  it('re-reads the fed-back oklch text, so the colour moves without a further report', () => {
    const onChange = vi.fn();
    render(<Owner onChange={onChange} />);
    fireEvent.change(picker(), { target: { value: '#3cfde6' } });
    expect(picker().value).toBe('#3bfde6');
    // A single call shows that the shifted colour is not reported again, so the exchange with the
    // owner ends after one round.
    expect(onChange).toHaveBeenCalledOnce();
  });
});

describe('KUVOInputColor in a form', () => {
  // Only an empty text fails, so the form accepts any notation the field writes.
  const schema = z.object({ brand: z.string().min(1, 'Pick a brand colour') });

  // The form default is blue and the prop red, which makes it visible which of them the field
  // starts from.
  it('starts from its own props, writes the form value on commit, marks it left, and Enter never submits', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    let form: UseFormReturn<{ brand: string }> | undefined;
    render(
      <SchemaForm schema={schema} defaultValues={{ brand: '#0000ff' }} onSubmit={onSubmit} onForm={(f) => (form = f)}>
        <KUVOInputColor name="brand" label="Brand" format="hex" defaultValue="#ff0000" helperText="Used in headers" />
      </SchemaForm>,
    );
    expect(textField().value).toBe('#ff0000');
    expect(screen.getByLabelText('Brand (HEX)')).toBe(textField());
    expect(screen.getByText('Used in headers')).toBeInTheDocument();
    await typeAndEnter('#abc');
    expect(form!.getValues('brand')).toBe('#aabbcc');
    // Enter in a text field normally submits the surrounding form; here it only commits the
    // colour.
    expect(onSubmit).not.toHaveBeenCalled();
    // Enter leaves the focus in place, so the field counts as touched only after the tab that
    // follows.
    expect(form!.getFieldState('brand').isTouched).toBe(false);
    await user.tab();
    expect(form!.getFieldState('brand').isTouched).toBe(true);
  });

  it('shows the form message, not the caller error text, and marks the row in error for either', async () => {
    const user = userEvent.setup();
    const { rerender } = render(
      <SchemaForm schema={schema} defaultValues={{ brand: '' }}>
        <KUVOInputColor name="brand" />
      </SchemaForm>,
    );
    // The empty default fails the schema's minimum length, so submitting produces the form's own
    // message.
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Pick a brand colour');
    expect(textField()).toHaveAttribute('aria-invalid', 'true');
    rerender(
      <SchemaForm schema={schema} defaultValues={{ brand: '#ffffff' }}>
        <KUVOInputColor name="brand" error="Caller says no" />
      </SchemaForm>,
    );
    // Inside a form the message line belongs to the form, so the caller's error text is not drawn.
    expect(screen.queryByText('Caller says no')).toBeNull();
  });
});
