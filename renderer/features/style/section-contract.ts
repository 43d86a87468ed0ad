import type { ComponentStyle, StylePartKey } from '@kuvo/style-compiler';

/** What every section editor receives from the style tab. */
export interface SectionEditorProps {
  styles: ComponentStyle;
  /** Puts each given part into the working style, replacing that part whole. */
  onChangeStyles: (parts: Partial<ComponentStyle>) => void;
  resetStyles: (key: StylePartKey) => void;
}
