import { useCallback, useEffect, useState } from 'react';
import { systemPrefersDark, type ColorMode } from '../../providers/theme-provider';

async function askMaximized(): Promise<boolean> {
  try {
    return (await window.menu.isMaximized()) === true;
  } catch {
    // Not knowing means the maximise button shows, which still does the right thing when clicked.
    return false;
  }
}

/**
 * Whether the window is maximised: asked at mount and after every resize (which is what maximising by
 * the system's own controls or keys causes), and on request after the bar's own buttons.
 */
export function useMaximizedState(): { isMaximized: boolean; refresh: () => void } {
  const [isMaximized, setIsMaximized] = useState(false);
  const refresh = useCallback(() => {
    void askMaximized().then(setIsMaximized);
  }, []);

  useEffect(() => {
    let active = true;
    const update = () => {
      void askMaximized().then((value) => {
        if (active) setIsMaximized(value);
      });
    };
    update();
    window.addEventListener('resize', update);
    return () => {
      active = false;
      window.removeEventListener('resize', update);
    };
  }, []);

  return { isMaximized, refresh };
}

/** The window's own controls; after minimising or maximising the maximised state is asked again. */
export function useWindowControls() {
  const { isMaximized, refresh } = useMaximizedState();
  return {
    isMaximized,
    minimize: () => {
      window.menu.minimizeWindow();
      refresh();
    },
    toggleMaximized: () => {
      window.menu.maximizeWindow();
      refresh();
    },
    close: () => window.menu.closeWindow(),
  };
}

function computeDark(mode: ColorMode): boolean {
  return document.documentElement.classList.contains('dark') || (mode === 'system' && systemPrefersDark());
}

/** Whether the page shows dark; follows the mode and any change of the root element's classes. */
export function useDarkMode(mode: ColorMode): boolean {
  const [isDark, setIsDark] = useState(() => computeDark(mode));

  useEffect(() => {
    setIsDark(computeDark(mode));
    const observer = new MutationObserver(() => setIsDark(computeDark(mode)));
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, [mode]);

  return isDark;
}
