/*
 * Checks the colour mode, the accent theme and the toast host against the real document, with the
 * system's colour preference stubbed. Most cases seed local storage, the stub or a prop, render
 * the provider with a small reader inside it, then compare what the reader sees with the classes
 * left on the root element or the body. The root, the body and local storage are shared by the
 * whole file, so their classes and entries are cleared before each test. State changes made from
 * outside React go through act, so that effects have run before the next assertion.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import type * as React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubColorScheme } from '../test-utils/dom-stubs';
import { ACTIVE_THEME_COOKIE, ActiveThemeProvider, useThemeConfig } from './active-theme';
import { applyStoredColorMode, THEME_STORAGE_KEY, ThemeProvider, useTheme } from './theme-provider';
import { Toaster2 } from './toaster';

const root = document.documentElement;

/**
 * Filters a fixed list, so the order of the result doesn't depend on the order of the classes. A
 * root carrying both modes gives ['light', 'dark'], so an expected single entry also proves that
 * the other class is gone.
 */
function modeClasses(): string[] {
  return ['light', 'dark'].filter((name) => root.classList.contains(name));
}

// Rendering cleanup takes down the React tree but not what it wrote to the root, the body or
// storage, so a mode left by one test would otherwise decide the next. A test that needs a dark
// system stubs it again before rendering.
beforeEach(() => {
  localStorage.clear();
  root.className = '';
  document.body.className = '';
  stubColorScheme(false);
});

afterEach(() => vi.restoreAllMocks());

describe('ThemeProvider', () => {
  // Reads the mode through the studio's own hook from inside the provider; result.current follows
  // each render, so it can be read again after setTheme.
  function renderMode(props: Partial<React.ComponentProps<typeof ThemeProvider>> = {}) {
    return renderHook(() => useTheme(), {
      wrapper: ({ children }) => <ThemeProvider {...props}>{children}</ThemeProvider>,
    });
  }

  it.each([
    [false, 'light'],
    [true, 'dark'],
  ])('with nothing stored follows the system (prefers dark: %s) as "%s"', (prefersDark, resolved) => {
    stubColorScheme(prefersDark);
    const { result } = renderMode();
    expect(result.current.theme).toBe('system');
    expect(modeClasses()).toEqual([resolved]);
  });

  it('treats an empty stored value as nothing stored', () => {
    localStorage.setItem(THEME_STORAGE_KEY, '');
    // A default other than the provider's own 'system' shows that the passed default is what fills
    // in.
    const { result } = renderMode({ defaultTheme: 'dark' });
    expect(result.current.theme).toBe('dark');
  });

  it('reads the stored mode at mount', () => {
    localStorage.setItem(THEME_STORAGE_KEY, 'dark');
    const { result } = renderMode();
    expect(result.current.theme).toBe('dark');
    expect(modeClasses()).toEqual(['dark']);
  });

  it('stores a chosen mode under the key and leaves exactly one mode class on the root', () => {
    const { result } = renderMode();
    // The system is stubbed as light here, so the dark class can only come from the choice.
    act(() => result.current.setTheme('dark'));
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe('dark');
    expect(result.current.theme).toBe('dark');
    expect(modeClasses()).toEqual(['dark']);
    act(() => result.current.setTheme('light'));
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe('light');
    expect(modeClasses()).toEqual(['light']);
  });

  // 'a b' cannot be a class at all, 'blue' could be one but is no mode, and 'DARK' shows that the
  // match is case-sensitive.
  it.each(['a b', 'blue', 'DARK'])('treats the unknown stored mode %j as "system" and stores the next choice over it', (stored) => {
    localStorage.setItem(THEME_STORAGE_KEY, stored);
    // With a dark system, falling back to 'system' resolves to the dark class, which the light
    // stub of the setup could not give.
    stubColorScheme(true);
    const { result } = renderMode();
    expect(result.current.theme).toBe('system');
    expect(modeClasses()).toEqual(['dark']);
    expect(root.classList.contains(stored)).toBe(false);
    act(() => result.current.setTheme('light'));
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe('light');
    expect(modeClasses()).toEqual(['light']);
  });

  it('uses a caller’s storage key', () => {
    localStorage.setItem('other-key', 'light');
    const { result } = renderMode({ storageKey: 'other-key' });
    expect(result.current.theme).toBe('light');
    act(() => result.current.setTheme('dark'));
    expect(localStorage.getItem('other-key')).toBe('dark');
    // The default key stays empty, so the choice went to the caller's key alone and not to both.
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBeNull();
  });

  // What the page puts on the root before its first draw must be what the provider then applies, or the
  // first screen is styled twice (and a dark studio's loading screen flashes light).
  it.each([
    [null, false, 'light'],
    [null, true, 'dark'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['a b', true, 'dark'],
    ['', false, 'light'],
  ])('applies the stored mode %j (prefers dark: %s) before the first draw as the provider does: "%s"', (stored, prefersDark, resolved) => {
    // Null stands for no entry at all, which is a different case from the stored empty text.
    if (stored !== null) localStorage.setItem(THEME_STORAGE_KEY, stored);
    stubColorScheme(prefersDark);
    // Starts with a stale mode and an unrelated class. The old mode is removed and the resolved
    // one appended, so with 'light' stored 'dark keep' becomes 'keep light', and with 'dark' it
    // becomes 'keep dark'.
    root.className = 'dark keep';
    applyStoredColorMode();
    // Taken before the provider mounts, so the last assertion compares its result with the early
    // one, class order included.
    const early = { classes: root.className, scheme: root.style.colorScheme };
    expect(early).toEqual({ classes: `keep ${resolved}`, scheme: resolved });
    renderMode();
    expect({ classes: root.className, scheme: root.style.colorScheme }).toEqual(early);
  });

  it('keeps root classes other than the mode', () => {
    root.classList.add('keep-me');
    renderMode({ defaultTheme: 'dark' });
    expect(root.classList.contains('keep-me')).toBe(true);
  });
});

describe('ActiveThemeProvider', () => {
  // Renders the accent provider around a probe that copies the context value out on every render.
  // The tree is built by hand because the rerender has to change a prop of the provider, not of
  // the hook.
  function renderAccent(initialTheme?: string) {
    // The placeholder is replaced during the first render, before a caller can read it.
    const result: { current: ReturnType<typeof useThemeConfig> } = { current: undefined as never };
    function Probe() {
      result.current = useThemeConfig();
      return null;
    }
    const view = render(
      <ActiveThemeProvider initialTheme={initialTheme}>
        <Probe />
      </ActiveThemeProvider>,
    );
    // Renders the same element types in the same places, so the provider keeps its state and
    // receives the new initial theme as a prop change rather than a fresh mount.
    const rerender = ({ initialTheme: next }: { initialTheme?: string }) =>
      view.rerender(
        <ActiveThemeProvider initialTheme={next}>
          <Probe />
        </ActiveThemeProvider>,
      );
    return { result, rerender };
  }

  // The hyphen belongs to the prefix, so a class such as 'themed' is not counted. Sorting makes
  // the comparison independent of the order in which classes were added.
  function themeClasses(): string[] {
    return Array.from(document.body.classList).filter((name) => name.startsWith('theme-')).sort();
  }

  it('starts from the default accent without an initial theme', () => {
    const { result } = renderAccent();
    expect(result.current.activeTheme).toBe('default');
    expect(themeClasses()).toEqual(['theme-default']);
  });

  it('gives a scaled accent both its own class and "theme-scaled"', () => {
    renderAccent('blue-scaled');
    expect(themeClasses()).toEqual(['theme-blue-scaled', 'theme-scaled']);
  });

  it('switching from "x-scaled" to "y" removes "theme-scaled" and leaves other body classes alone', () => {
    // 'themed' shares the first letters of the accent classes without the hyphen, so a removal
    // that matched too loosely would take it away.
    document.body.classList.add('keep-me', 'themed');
    const { result } = renderAccent('x-scaled');
    act(() => result.current.setActiveTheme('y'));
    expect(result.current.activeTheme).toBe('y');
    expect(themeClasses()).toEqual(['theme-y']);
    expect(document.body.classList.contains('keep-me')).toBe(true);
    expect(document.body.classList.contains('themed')).toBe(true);
  });

  it('mirrors the accent into the theme cookie', () => {
    const { result } = renderAccent('zinc');
    // document.cookie joins all cookies of the page into one text, so the pair is looked for
    // inside it. The setup doesn't clear cookies, and no other test here uses these two accents.
    expect(document.cookie).toContain(`${ACTIVE_THEME_COOKIE}=zinc`);
    act(() => result.current.setActiveTheme('violet'));
    expect(document.cookie).toContain(`${ACTIVE_THEME_COOKIE}=violet`);
  });

  it('takes a later non-empty initial theme and ignores an emptied one', () => {
    const { result, rerender } = renderAccent();
    rerender({ initialTheme: 'green' });
    expect(result.current.activeTheme).toBe('green');
    // The accent must stay 'green' rather than return to 'default', the value this provider
    // started from.
    rerender({ initialTheme: '' });
    expect(result.current.activeTheme).toBe('green');
    expect(themeClasses()).toEqual(['theme-green']);
  });
});

describe('Toaster2', () => {
  it('hosts the toasts with the popover colours, the common radius and its group classes', async () => {
    // This is the same module instance the toast host imports, so a toast raised here reaches the
    // mounted host.
    const { toast } = await import('sonner');
    render(
      <ThemeProvider defaultTheme="dark">
        <Toaster2 position="top-center" />
      </ThemeProvider>,
    );
    act(() => {
      toast.success('Saved');
    });
    // Finds the host by climbing from the toast's text, which also proves that the toast is drawn
    // inside it.
    const toaster = await screen.findByText('Saved').then((node) => node.closest('[data-sonner-toaster]') as HTMLElement);
    expect(toaster.classList.contains('toaster')).toBe(true);
    expect(toaster.classList.contains('group')).toBe(true);
    // The system is light in this test, so 'dark' can only have come from the surrounding provider
    // through next-themes.
    expect(toaster.getAttribute('data-sonner-theme')).toBe('dark');
    expect(toaster.getAttribute('data-y-position')).toBe('top');
    expect(toaster.style.getPropertyValue('--normal-bg')).toBe('var(--popover)');
    expect(toaster.style.getPropertyValue('--normal-text')).toBe('var(--popover-foreground)');
    expect(toaster.style.getPropertyValue('--normal-border')).toBe('var(--border)');
    expect(toaster.style.getPropertyValue('--border-radius')).toBe('var(--radius)');
    // lucide writes the icon's name into its class, which tells the studio's icon from the one
    // sonner would draw itself.
    const icon = screen.getByText('Saved').closest('[data-sonner-toast]')?.querySelector('[data-icon] svg');
    expect(icon?.getAttribute('class')).toContain('size-4');
    expect(icon?.getAttribute('class')).toContain('circle-check');
  });
});
