export interface RendererColors {
  defaultFillColor: string;
  defaultStrokeColor: string;
  defaultLabelColor: string;
}

export function getIsDark(): boolean {
  return document.documentElement.classList.contains('dark');
}

/** Default shape colours per theme; colours stored on an element still win. */
export function rendererColors(dark: boolean): RendererColors {
  return dark
    ? { defaultFillColor: 'hsl(240, 6%, 16%)', defaultStrokeColor: 'hsl(225, 10%, 90%)', defaultLabelColor: 'hsl(225, 10%, 90%)' }
    : { defaultFillColor: 'white', defaultStrokeColor: 'black', defaultLabelColor: 'black' };
}
