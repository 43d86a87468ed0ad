import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { installLayoutStubs, stubColorScheme } from '../../test-utils/dom-stubs';
import { KUVOCopyTo, copyPreview } from './kuvo-copy-to';
import { KUVOToaster } from './kuvo-toast';

// The real toast kit runs; its typed toasts are only wrapped so that the options they receive can be read.
vi.mock('sonner', async (importOriginal) => {
  const kit = await importOriginal<typeof import('sonner')>();
  const wrapped = Object.assign(vi.fn(kit.toast), {
    ...kit.toast,
    success: vi.fn(kit.toast.success),
    error: vi.fn(kit.toast.error),
  });
  return { ...kit, toast: wrapped };
});

beforeAll(() => {
  installLayoutStubs();
  stubColorScheme(false);
});

afterEach(() => {
  act(() => {
    toast.dismiss();
  });
  vi.clearAllMocks();
  vi.useRealTimers();
});

const SUCCESS = 'Copiado para a área de transferência';
const FAILURE = 'Não foi possível copiar para a área de transferência';

describe('copyPreview', () => {
  it.each([
    ['50 characters whole', 'a'.repeat(50), 'a'.repeat(50)],
    ['51 characters as 47 and an ellipsis', 'b'.repeat(51), `${'b'.repeat(47)}…`],
    ['characters, not code units', '😀'.repeat(51), `${'😀'.repeat(47)}…`],
  ])('shows %s', (_case, value, shown) => {
    expect(copyPreview(value)).toBe(shown);
  });
});

describe('KUVOCopyTo', () => {
  it('copies the whole text, confirms with a shortened toast and shows the check mark for two seconds', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const onCopySuccess = vi.fn();
    const value = `${'x'.repeat(47)}abcd`;
    render(
      <>
        <KUVOCopyTo value={value} onCopySuccess={onCopySuccess} triggerClassName="ml-2" />
        <KUVOToaster />
      </>,
    );
    const button = screen.getByRole('button', { name: 'Clique para copiar' });
    expect(button.className.split(' ')).toEqual(expect.arrayContaining(['size-7', 'ml-2', 'disabled:opacity-100']));
    await user.click(button);

    expect(await navigator.clipboard.readText()).toBe(value);
    expect(onCopySuccess).toHaveBeenCalledWith(value);
    expect(toast.success).toHaveBeenCalledWith(SUCCESS, { description: `${'x'.repeat(47)}…`, duration: 3500 });
    expect(await screen.findByText(`${'x'.repeat(47)}…`)).toBeInTheDocument();
    expect(button).toBeDisabled();
    expect(button).toHaveAccessibleName(SUCCESS);
    expect(button.querySelector('.lucide-check')!.getAttribute('class')).toContain('opacity-100');
    expect(button.querySelector('.lucide-copy')!.getAttribute('class')).toContain('scale-0');

    act(() => vi.advanceTimersByTime(2000));
    expect(button).toBeEnabled();
    expect(button).toHaveAccessibleName('Clique para copiar');
    expect(button.querySelector('.lucide-check')!.getAttribute('class')).toContain('opacity-0');
  });

  it('with nothing to copy shows the error toast and stays enabled', async () => {
    const user = userEvent.setup();
    const writeText = vi.spyOn(navigator.clipboard, 'writeText');
    render(<KUVOCopyTo value="" toastDuration={1000} errorMessage="No copy" />);
    await user.click(screen.getByRole('button'));
    expect(writeText).not.toHaveBeenCalled();
    expect(toast.error).toHaveBeenCalledWith('No copy', { description: 'Nenhum conteúdo para copiar', duration: 1000 });
    expect(screen.getByRole('button')).toBeEnabled();
  });

  it.each([
    ['an error object gives its message', new Error('Permission denied'), 'Permission denied'],
    ['anything else gives the unknown-error text', 'denied', 'An unknown error occurred'],
  ])('a refused write reports the failure: %s', async (_case, failure, message) => {
    const user = userEvent.setup();
    const onCopyError = vi.fn();
    const onCopySuccess = vi.fn();
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(failure);
    render(<KUVOCopyTo value="secret-ish" onCopyError={onCopyError} onCopySuccess={onCopySuccess} />);
    await user.click(screen.getByRole('button'));
    expect(toast.error).toHaveBeenCalledWith(FAILURE, { description: message, duration: 3500 });
    expect(onCopyError).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(onCopyError.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(onCopySuccess).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeEnabled();
    expect(screen.getByRole('button')).toHaveAccessibleName('Clique para copiar');
  });

  it('explains itself in a tooltip', async () => {
    const user = userEvent.setup();
    render(<KUVOCopyTo value="abc" tooltipMessage="Copy the id" tooltipDelayDuration={0} />);
    await user.hover(screen.getByRole('button', { name: 'Copy the id' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Copy the id');
  });
});
