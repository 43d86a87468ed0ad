import * as React from 'react';

/** Accent applied until the settings hand over the stored one; the settings store's own default. */
export const DEFAULT_ACCENT_THEME = 'default';
export const ACTIVE_THEME_COOKIE = 'active_theme';
const SCALED_SUFFIX = '-scaled';
const THEME_CLASS_PREFIX = 'theme-';

export interface ThemeContextValue {
  activeTheme: string;
  setActiveTheme: (theme: string) => void;
}

export const ThemeContext = React.createContext<ThemeContextValue | undefined>(undefined);

function writeThemeCookie(theme: string): void {
  // The page's styles read the current accent from here; it carries nothing but the accent name.
  document.cookie = `${ACTIVE_THEME_COOKIE}=${encodeURIComponent(theme)}; path=/; max-age=31536000; SameSite=Lax`;
}

/** Puts "theme-<name>" on the body (plus "theme-scaled" for a scaled variant) in place of earlier accent classes. */
export function applyAccentClasses(theme: string, body: HTMLElement = document.body): void {
  for (const name of Array.from(body.classList)) {
    if (name.startsWith(THEME_CLASS_PREFIX)) body.classList.remove(name);
  }
  body.classList.add(`${THEME_CLASS_PREFIX}${theme}`);
  if (theme.endsWith(SCALED_SUFFIX)) body.classList.add(`${THEME_CLASS_PREFIX}scaled`);
}

export interface ActiveThemeProviderProps {
  children?: React.ReactNode;
  initialTheme?: string;
}

/** The accent theme chosen in the appearance settings, applied as classes on the body. */
export function ActiveThemeProvider({ children, initialTheme }: ActiveThemeProviderProps) {
  const [activeTheme, setActiveTheme] = React.useState<string>(() => initialTheme || DEFAULT_ACCENT_THEME);

  // Settings arrive after the first render; a later non-empty initial theme takes over.
  const [seenInitial, setSeenInitial] = React.useState(initialTheme);
  if (initialTheme !== seenInitial) {
    setSeenInitial(initialTheme);
    if (initialTheme) setActiveTheme(initialTheme);
  }

  React.useEffect(() => {
    writeThemeCookie(activeTheme);
    applyAccentClasses(activeTheme);
  }, [activeTheme]);

  const value = React.useMemo(() => ({ activeTheme, setActiveTheme }), [activeTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useThemeConfig(): ThemeContextValue {
  const context = React.useContext(ThemeContext);
  if (context === undefined) throw new Error('useThemeConfig must be used within an ActiveThemeProvider');
  return context;
}
