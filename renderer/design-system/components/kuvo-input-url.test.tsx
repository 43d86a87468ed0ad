/*
 * Checks the web address field at three levels: the pure split of a text into protocol and
 * address, the field on its own, and the field inside a schema form. The two query helpers look
 * the controls up afresh on each call, so they stay right after a rerender. Choosing a protocol
 * goes through the real list, and the results are read from the onChange mock or from the captured
 * form object.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UseFormReturn } from 'react-hook-form';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { SchemaForm } from '../../test-utils/schema-form';
import { DEFAULT_PROTOCOLS, extractUrlParts, KUVOInputUrl } from './kuvo-input-url';

beforeAll(installLayoutStubs);

const address = () => screen.getByRole('textbox') as HTMLInputElement;
const protocol = () => screen.getByRole('combobox', { name: 'Protocol' });

/**
 * The option is awaited because it appears only after the click has opened the list.
 */
async function chooseProtocol(user: ReturnType<typeof userEvent.setup>, value: string) {
  await user.click(protocol());
  await user.click(await screen.findByRole('option', { name: value }));
}

describe('extractUrlParts', () => {
  it.each([
    ['wss://x', DEFAULT_PROTOCOLS, { protocol: 'wss://', address: 'x' }],
    ['https://https://x', DEFAULT_PROTOCOLS, { protocol: 'https://', address: 'https://x' }],
    ['HTTPS://x', DEFAULT_PROTOCOLS, { protocol: 'https://', address: 'HTTPS://x' }],
    ['mailto:a@b', DEFAULT_PROTOCOLS, { protocol: 'https://', address: 'mailto:a@b' }],
    ['git+ssh://h', [{ value: 'git+', label: 'g' }, { value: 'git+ssh://', label: 's' }], { protocol: 'git+', address: 'ssh://h' }],
  ])('splits %j', (text, protocols, parts) => {
    expect(extractUrlParts(text, protocols, 'https://')).toEqual(parts);
  });
});

describe('KUVOInputUrl standalone', () => {
  it('starts at https:// with an empty address, and reports a protocol choice alone', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<KUVOInputUrl name="site" onChange={onChange} />);
    expect(protocol()).toHaveTextContent('https://');
    expect(address()).toHaveValue('');
    expect(onChange).not.toHaveBeenCalled();
    // With nothing typed yet, the joined text is the protocol alone.
    await chooseProtocol(user, 'http://');
    expect(onChange).toHaveBeenLastCalledWith('http://');
  });

  it.each([
    ['x.org', 'https://x.org'],
    ['https://x.org', 'https://x.org'],
    ['ftp://files.x', 'ftp://files.x'],
  ])('reports the typed address %j as %j', (typed, reported) => {
    const onChange = vi.fn();
    render(<KUVOInputUrl name="site" onChange={onChange} />);
    fireEvent.change(address(), { target: { value: typed } });
    expect(onChange).toHaveBeenLastCalledWith(reported);
  });

  it('shows a known scheme in the protocol and keeps an unknown one in the address', () => {
    const { rerender } = render(<KUVOInputUrl name="site" value="wss://feed" />);
    expect(protocol()).toHaveTextContent('wss://');
    expect(address()).toHaveValue('feed');
    rerender(<KUVOInputUrl name="site" value="mailto:a@b" />);
    expect(protocol()).toHaveTextContent('https://');
    expect(address()).toHaveValue('mailto:a@b');
  });

  it('matches a custom list in its own order', () => {
    const protocols = [{ value: 'a', label: 'A' }, { value: 'ab', label: 'AB' }];
    const onChange = vi.fn();
    render(<KUVOInputUrl name="site" protocols={protocols} defaultValue="abc" onChange={onChange} />);
    expect(protocol()).toHaveTextContent('A');
    // Had "ab" matched, the address would be "c"; "bc" shows that the earlier entry "a" was taken.
    expect(address()).toHaveValue('bc');
  });

  it('names its error paragraph and marks the address invalid', () => {
    render(<KUVOInputUrl name="site" label="Site" helperText="Your page" error="Unreachable" />);
    expect(screen.getByLabelText(/^Site/)).toBe(address());
    expect(address()).toHaveAttribute('aria-invalid', 'true');
    expect(address()).toHaveAttribute('aria-describedby', 'site-error');
    expect(screen.queryByText('Your page')).toBeNull();
  });
});

describe('KUVOInputUrl in a form', () => {
  it('stores the joined text and marks the field touched when the protocol list opens', async () => {
    const user = userEvent.setup();
    let form: UseFormReturn<{ site: string }> | undefined;
    const onChange = vi.fn();
    render(
      <SchemaForm schema={z.object({ site: z.string() })} defaultValues={{ site: 'http://x.org' }} onForm={(f) => (form = f)}>
        <KUVOInputUrl name="site" onChange={onChange} />
      </SchemaForm>,
    );
    expect(protocol()).toHaveTextContent('http://');
    expect(address()).toHaveValue('x.org');
    expect(form!.getFieldState('site').isTouched).toBe(false);
    await user.click(protocol());
    // Opening the list calls the field's blur handler, which is what sets the touched flag before
    // a protocol is chosen.
    await vi.waitFor(() => expect(form!.getFieldState('site').isTouched).toBe(true));
    await user.click(await screen.findByRole('option', { name: 'ftp://' }));
    // The new protocol is put in front of the address part, "x.org", not in front of the old full
    // text.
    expect(form!.getValues('site')).toBe('ftp://x.org');
    expect(onChange).toHaveBeenLastCalledWith('ftp://x.org');
  });
});
