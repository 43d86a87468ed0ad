import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, screen } from '@testing-library/react';
import { toast } from 'sonner';
import {
  DEFAULT_ERROR_DURATION,
  DEFAULT_SUCCESS_DURATION,
  KUVOToaster,
  TOAST_TYPE_MAP,
  createToast,
  useKUVOToast,
} from './kuvo-toast';
import { installLayoutStubs, stubColorScheme } from '../../test-utils/dom-stubs';

// The real toast kit runs; its functions are only wrapped so that the options they receive can be read.
vi.mock('sonner', async (importOriginal) => {
  const kit = await importOriginal<typeof import('sonner')>();
  const spy = <T extends (...args: never[]) => unknown>(fn: T) => vi.fn(fn);
  const wrapped = Object.assign(spy(kit.toast), {
    success: spy(kit.toast.success),
    error: spy(kit.toast.error),
    info: spy(kit.toast.info),
    warning: spy(kit.toast.warning),
    loading: spy(kit.toast.loading),
    promise: spy(kit.toast.promise),
    dismiss: spy(kit.toast.dismiss),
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
});

describe('createToast', () => {
  it('maps every type to the kit function of that kind', () => {
    expect(TOAST_TYPE_MAP).toEqual({
      success: toast.success,
      error: toast.error,
      info: toast.info,
      warning: toast.warning,
      loading: toast.loading,
      default: toast,
    });
  });

  it.each([
    ['error', 'Failed to save API configuration', toast.error, DEFAULT_ERROR_DURATION],
    ['success', 'Saved', toast.success, DEFAULT_SUCCESS_DURATION],
  ] as const)('shows a %s content toast for its default duration', (type, content, fn, duration) => {
    createToast({ type, content, title: 'ignored', description: 'ignored too' });
    expect(fn).toHaveBeenCalledWith(content, { duration });
  });

  it.each([
    ['error', toast.error, { duration: 6000 }],
    ['success', toast.success, { duration: 4000 }],
    ['info', toast.info, {}],
    ['warning', toast.warning, {}],
    ['loading', toast.loading, {}],
  ] as const)('a title-only %s toast keeps the kit duration unless it is error or success', (type, fn, timing) => {
    createToast({ type, title: 'Heads up', description: 'More text' });
    expect(fn).toHaveBeenCalledWith('Heads up', { description: 'More text', ...timing });
  });

  it('shows a plain toast titled "Notification" without fields', () => {
    createToast();
    expect(toast).toHaveBeenCalledWith('Notification', { description: undefined });
  });

  it('falls back to the title when the content is empty', () => {
    createToast({ type: 'success', content: '' });
    expect(toast.success).toHaveBeenCalledWith('Notification', { description: undefined, duration: 4000 });
  });

  it('shows a plain toast for a type outside the map', () => {
    createToast({ type: 'fatal', title: 'Odd' });
    expect(toast).toHaveBeenCalledWith('Odd', { description: undefined });
  });

  it('keeps a given duration and passes kit options through unchanged', () => {
    const action = { label: 'Undo', onClick: () => {} };
    createToast({ type: 'error', content: 'Gone', duration: 1500, id: 'remove', action, position: 'top-center' });
    expect(toast.error).toHaveBeenCalledWith('Gone', { duration: 1500, id: 'remove', action, position: 'top-center' });
  });

  it('answers the id the kit gives', () => {
    expect(createToast({ title: 'Hi', id: 'greeting' })).toBe('greeting');
  });
});

describe('promise toasts', () => {
  function renderHost() {
    render(<KUVOToaster />);
  }

  it.each([
    ['a text result shows that text', () => Promise.resolve('Imported 3 rows'), 'Imported 3 rows'],
    ['a record result shows "Operation successful!"', () => Promise.resolve({ rows: 3 }), 'Operation successful!'],
    ['an error failure shows its message', () => Promise.reject(new Error('Disk full')), 'Disk full'],
    ['any other failure shows "Something went wrong!"', () => Promise.reject('nope'), 'Something went wrong!'],
  ])('%s', async (_case, makePromise, text) => {
    renderHost();
    act(() => {
      createToast({ promise: makePromise() });
    });
    expect(await screen.findByText('Processing…')).toBeInTheDocument();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('uses the given stage texts, also as functions of the result', async () => {
    renderHost();
    act(() => {
      createToast({
        promise: Promise.resolve(2),
        loading: 'Saving…',
        success: (count) => `Saved ${String(count)} files`,
      });
    });
    expect(await screen.findByText('Saving…')).toBeInTheDocument();
    expect(await screen.findByText('Saved 2 files')).toBeInTheDocument();
  });

  it('lasts 4000 ms unless a duration is given, and answers a plain id', () => {
    const id = createToast({ promise: Promise.resolve('ok') });
    expect(['string', 'number']).toContain(typeof id);
    expect(toast.promise).toHaveBeenLastCalledWith(expect.any(Promise), expect.objectContaining({ duration: 4000 }));
    createToast({ promise: Promise.resolve('ok'), duration: 900, id: 'job' });
    expect(toast.promise).toHaveBeenLastCalledWith(expect.any(Promise), expect.objectContaining({ duration: 900, id: 'job' }));
  });
});

describe('useKUVOToast', () => {
  it('stays the same record across renders', () => {
    const { result, rerender } = renderHook(() => useKUVOToast());
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    expect(first.kuvoToast).toBe(createToast);
  });

  it('gives success 4000 ms and error 6000 ms unless the options carry another', () => {
    const { result } = renderHook(() => useKUVOToast());
    result.current.success('Done');
    expect(toast.success).toHaveBeenLastCalledWith('Done', { duration: 4000 });
    result.current.success('Done', { duration: 1000 });
    expect(toast.success).toHaveBeenLastCalledWith('Done', { duration: 1000 });
    result.current.error('Failed', { id: 7 });
    expect(toast.error).toHaveBeenLastCalledWith('Failed', { duration: 6000, id: 7 });
  });

  it('passes info, warning and loading options on unchanged and dismisses through the kit', () => {
    const { result } = renderHook(() => useKUVOToast());
    result.current.info('FYI', { id: 'a' });
    result.current.warning('Careful');
    result.current.loading('Wait');
    result.current.dismiss('a');
    expect(toast.info).toHaveBeenCalledWith('FYI', { id: 'a' });
    expect(toast.warning).toHaveBeenCalledWith('Careful', undefined);
    expect(toast.loading).toHaveBeenCalledWith('Wait', undefined);
    expect(toast.dismiss).toHaveBeenCalledWith('a');
  });
});

describe('KUVOToaster', () => {
  it('draws toasts with popover colours and the design system icons, spinning only without reduced motion', async () => {
    render(<KUVOToaster />);
    act(() => {
      toast.loading('Working');
    });
    const message = await screen.findByText('Working');
    const host = message.closest('[data-sonner-toaster]') as HTMLElement;
    expect(host.className.split(' ')).toEqual(expect.arrayContaining(['toaster', 'group']));
    expect(host.getAttribute('data-sonner-theme')).toBe('light');
    expect(host.style.getPropertyValue('--normal-bg')).toBe('var(--popover)');
    expect(host.style.getPropertyValue('--normal-text')).toBe('var(--popover-foreground)');
    expect(host.style.getPropertyValue('--normal-border')).toBe('var(--border)');
    expect(host.style.getPropertyValue('--border-radius')).toBe('var(--radius)');
    const spinner = host.querySelector('.lucide-loader-circle')!;
    expect(spinner.getAttribute('class')!.split(' ')).toEqual(
      expect.arrayContaining(['size-4', 'animate-spin', 'motion-reduce:animate-none']),
    );
  });

  it('lets the caller replace any host setting', async () => {
    render(<KUVOToaster theme="dark" className="custom-host" />);
    act(() => {
      toast.error('Broken');
    });
    const host = (await screen.findByText('Broken')).closest('[data-sonner-toaster]') as HTMLElement;
    expect(host.getAttribute('data-sonner-theme')).toBe('dark');
    expect(host.className).toContain('custom-host');
    expect(host.querySelector('.lucide-octagon-x')).not.toBeNull();
  });
});
