import * as React from 'react';
import { ThemeProvider as NextThemesProvider, useTheme as useNextTheme, type ThemeProviderProps as NextThemesProviderProps } from 'next-themes';

export type ColorMode = 'light' | 'dark' | 'system';

/** Local-storage key of the colour mode unless a provider is given another. */
export const THEME_STORAGE_KEY = 'kuvo-studio-ui-theme';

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
    () => ({ theme: (theme as ColorMode | undefined) ?? defaultTheme, setTheme }),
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
