import * as React from 'react';
import { ThemeProvider as NextThemesProvider, useTheme as useNextTheme, type ThemeProviderProps as NextThemesProviderProps } from 'next-themes';

export type ColorMode = 'light' | 'dark' | 'system';

const COLOR_MODES: readonly string[] = ['light', 'dark', 'system'] satisfies ColorMode[];

export function isColorMode(value: unknown): value is ColorMode {
  return typeof value === 'string' && COLOR_MODES.includes(value);
}

/**
 * A stored mode that is none of the three (a damaged entry) would be added to the root's class list,
 * which throws for a text such as "a b" and so would crash every load. It is forgotten before the theme
 * kit reads it, so the page starts as with nothing stored and the next choice is stored afresh.
 */
function forgetUnknownStoredMode(storageKey: string): ColorMode | undefined {
  try {
    const stored = localStorage.getItem(storageKey);
    if (isColorMode(stored)) return stored;
    if (stored) localStorage.removeItem(storageKey);
  } catch {
    // Storage the page may not use holds nothing the theme kit could read either.
  }
  return undefined;
}

/** Local-storage key of the colour mode unless a provider is given another. */
export const THEME_STORAGE_KEY = 'kuvo-studio-ui-theme';

/** Whether the system asks for dark colours; false where the page cannot ask. */
export function systemPrefersDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
}

/**
 * Puts the stored colour mode on the root element before anything is drawn, just as the provider
 * below will once it mounts: its class, and the browser's own colour scheme. The page's first styles
 * are then those the application is drawn in, so the loading screen of a dark studio is dark, and the
 * theme kit's first application of the mode changes nothing; had it changed the root's colour scheme,
 * every element of the just-drawn first screen would have been styled again.
 */
export function applyStoredColorMode(storageKey: string = THEME_STORAGE_KEY, defaultTheme: ColorMode = 'system'): void {
  // What the theme kit will read: the stored mode, else (nothing stored, or storage unusable) the default.
  const mode = forgetUnknownStoredMode(storageKey) ?? defaultTheme;
  const resolved = mode === 'system' ? (systemPrefersDark() ? 'dark' : 'light') : mode;
  const root = document.documentElement;
  root.classList.remove('light', 'dark');
  root.classList.add(resolved);
  root.style.colorScheme = resolved;
}

export interface ThemeProviderState {
  theme: ColorMode;
  setTheme: (theme: ColorMode) => void;
}

export const ThemeProviderContext = React.createContext<ThemeProviderState>({
  theme: 'system',
  setTheme: () => undefined,
});

export type ThemeProviderProps = Omit<NextThemesProviderProps, 'defaultTheme' | 'storageKey'> & {
  children?: React.ReactNode;
  defaultTheme?: ColorMode;
  storageKey?: string;
};

// The colour mode goes through next-themes so that everything reading the theme kit (the toast host,
// the code editor) sees the same mode; this context hands it on in the studio's own shape.
function ColorModeBridge({ defaultTheme, children }: { defaultTheme: ColorMode; children?: React.ReactNode }) {
  const { theme, setTheme } = useNextTheme();
  const value = React.useMemo<ThemeProviderState>(
    () => ({ theme: isColorMode(theme) ? theme : defaultTheme, setTheme }),
    [theme, setTheme, defaultTheme],
  );
  return <ThemeProviderContext.Provider value={value}>{children}</ThemeProviderContext.Provider>;
}

/** The colour mode (light, dark or following the system), kept in local storage and set as a class on the root element. */
export function ThemeProvider({
  children,
  defaultTheme = 'system',
  storageKey = THEME_STORAGE_KEY,
  ...props
}: ThemeProviderProps) {
  // Once, before the theme kit's own first read of the stored mode.
  React.useState(() => forgetUnknownStoredMode(storageKey));
  return (
    <NextThemesProvider
      attribute="class"
      enableSystem
      defaultTheme={defaultTheme}
      storageKey={storageKey}
      // The page is only ever rendered in the browser, so the provider's pre-paint script could never
      // run; marking it as data keeps React from warning about a script tag.
      scriptProps={{ type: 'application/json' }}
      {...props}
    >
      <ColorModeBridge defaultTheme={defaultTheme}>{children}</ColorModeBridge>
    </NextThemesProvider>
  );
}

export function useTheme(): ThemeProviderState {
  return React.useContext(ThemeProviderContext);
}
