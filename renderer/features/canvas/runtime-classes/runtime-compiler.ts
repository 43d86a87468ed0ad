import tailwindTheme from 'tailwindcss/theme.css?raw';
import studioTheme from '../../../styles/studio-theme.css?raw';
import designSystemTheme from '../../../design-system/theme.css?raw';
import canvasRules from '../canvas.css?raw';
import styleCompilerTheme from '@kuvo/style-compiler/style-theme.css?raw';

/** The element the in-page rules are scoped to: every canvas root of every open designer tab. */
export const CANVAS_SCOPE = '[data-slot="canvas-root"]';

const SHEETS: Readonly<Record<string, string>> = {
  'tailwindcss/theme.css': tailwindTheme,
  'studio-theme.css': studioTheme,
  'design-system-theme.css': designSystemTheme,
  'canvas.css': canvasRules,
  'style-theme.css': styleCompilerTheme,
};

// The themes are read for their tokens, variants and utilities only: the page already has their rules.
// Every class of the canvas gets its rule here, in the generator's own order and scoped to the canvas,
// so a class that the page's built sheet also holds cannot outrank one that only this sheet holds.
const INPUT = `${Object.keys(SHEETS)
  .map((name) => `@reference "${name}";`)
  .join('\n')}
@layer utilities {
  @scope (${CANVAS_SCOPE}) {
    @tailwind utilities;
  }
}
`;

export interface CanvasClassCompiler {
  /** The sheet for every class given so far, these included. */
  build(candidates: string[]): string;
}

let loading: Promise<CanvasClassCompiler> | undefined;

/** The generator over the studio's themes, loaded on first use and shared by every canvas. */
export function loadCanvasClassCompiler(): Promise<CanvasClassCompiler> {
  loading ??= import('tailwindcss')
    .then(({ compile }) =>
      compile(INPUT, {
        base: '/',
        loadStylesheet: async (id) => {
          const content = SHEETS[id];
          if (content === undefined) throw new Error(`The canvas styles have no sheet "${id}"`);
          return { path: id, base: '/', content };
        },
      }),
    )
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
