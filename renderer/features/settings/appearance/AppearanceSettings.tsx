/*
 * Renders the accent themes as a grid of buttons and applies the one clicked. The active name
 * comes from the theme context, and the dark-mode hook decides which of a theme's two swatch
 * colours is used. A click sends the name to the settings and sets it in the context at once, so
 * the mark moves without waiting for the store.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Check } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Label } from '../../../components/ui/label';
import { Skeleton } from '../../../components/ui/skeleton';
import { cn } from '../../../lib/utils';
import { useThemeConfig } from '../../../providers/active-theme';
import { useTheme } from '../../../providers/theme-provider';
import { useDarkMode } from '../../../shell/header/window-state';
import { baseColors } from './base-colors';
import { ThemeService } from './theme-service';

/** The accent theme of the whole interface, among nine; the colour mode is switched in the title bar. */
export function AppearanceSettings() {
  const { t } = useTranslation();
  const { activeTheme, setActiveTheme } = useThemeConfig();
  const { theme } = useTheme();
  const isDark = useDarkMode(theme);
  // False for the first render, which shows placeholders; the effect below flips it once and the
  // buttons take their place.
  const [mounted, setMounted] = useState(false);

  useEffect(() => setMounted(true), []);

  const choose = (name: string) => {
    // Not awaited and not reported: the chosen accent stays in force for this window either way.
    ThemeService.setActiveTheme(name).catch(() => undefined);
    // Reached whatever the store call does: ThemeService.setActiveTheme is async, so even an error
    // thrown inside it arrives as a rejection and not here.
    setActiveTheme(name);
  };

  return (
    <section className="flex flex-col gap-4">
      <h2 className="text-lg font-semibold">{t('appearance')}</h2>
      <div className="flex flex-col gap-2">
        <Label className="text-xs">{t('accentColor')}</Label>
        <div className="grid grid-cols-3 gap-2">
          {baseColors.map((color) => {
            if (!mounted) return <Skeleton key={color.name} data-testid="swatch-placeholder" className="h-8 w-full" />;
            // Compares names exactly, so an active theme outside baseColors, such as 'default',
            // marks no button.
            const isActive = color.name === activeTheme;
            // The triple goes into hsl() as it stands: orange gives hsl(24.6 95% 53.1%) in light
            // mode and hsl(20.5 90.2% 48.2%) in dark mode.
            const swatch = isDark ? color.activeColor.dark : color.activeColor.light;
            return (
              <Button
                key={color.name}
                variant="outline"
                size="sm"
                aria-pressed={isActive}
                data-theme-name={color.name}
                className={cn('justify-start', isActive && 'border-primary ring-2 ring-primary')}
                onClick={() => choose(color.name)}
              >
                <span
                  data-slot="swatch"
                  data-color={swatch}
                  className="flex size-5 shrink-0 items-center justify-center rounded-full"
                  style={{ backgroundColor: `hsl(${swatch})` }}
                >
                  {isActive && <Check className="size-4 text-white" aria-label="active" />}
                </span>
                {color.name === 'zinc' ? 'default' : color.label}
              </Button>
            );
          })}
        </div>
      </div>
    </section>
  );
}
