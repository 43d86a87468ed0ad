// The `style` record of a designed node. Each part belongs to one section of the style tab, which always
// writes it whole; a reset deletes its key. Values are kept as the text the user typed or chose.

/** A measure shared by the spacing, size, position and typography parts. */
export interface StyleValue {
  value: string;
  unit: string;
}

/** A part whose fields only its own section reads. */
export type StylePart = Record<string, unknown>;

export type DisplayType = 'block' | 'flex' | 'grid' | 'none' | 'inline-block' | 'inline-flex' | 'inline-grid' | 'inline';

export interface FlexLayout {
  direction?: string;
  wrap?: string;
  alignItems?: string;
  justifyContent?: string;
  /** As typed: a scale step, optionally followed by "px". */
  gap?: string;
}

export interface GridLayout {
  templateColumns?: string;
  templateRows?: string;
  gap?: string;
  justifyItems?: string;
  alignItems?: string;
  direction?: string;
  dense?: boolean;
}

/** The Layout section's part; it always writes all three sub-records, so switching the type back restores them. */
export interface LayoutStyle {
  type?: DisplayType | string;
  flex?: FlexLayout;
  grid?: GridLayout;
  block?: Record<string, never>;
}

export type SpacingSide = 'top' | 'right' | 'bottom' | 'left';
export type SpacingType = 'margin' | 'padding';

/** The Spacing section's part: each side of both types, "0" px when untouched. */
export type SpacingStyle = Record<SpacingType, Record<SpacingSide, StyleValue>>;

/** The Size section's part; an empty measure value means no class. */
export interface SizeStyle {
  width: StyleValue;
  height: StyleValue;
  minWidth: StyleValue;
  maxWidth: StyleValue;
  minHeight: StyleValue;
  maxHeight: StyleValue;
  /** Two numbers joined by "/", width part first; empty for none. */
  aspectRatio: string;
  overflowX: string;
  overflowY: string;
  aspectRatioLocked: boolean;
}

export interface ComponentStyle {
  layout?: LayoutStyle;
  spacing?: SpacingStyle;
  size?: SizeStyle;
  typography?: StylePart;
  backgrounds?: StylePart[];
  borders?: StylePart;
  position?: StylePart;
  effects?: StylePart;
  customProperties?: StylePart;
  /** Manifests may carry keys written by other versions; they are kept as they are. */
  [part: string]: unknown;
}

/** The keys of the nine parts, in the order the style tab shows their sections. */
export type StylePartKey =
  | 'layout'
  | 'spacing'
  | 'size'
  | 'typography'
  | 'backgrounds'
  | 'borders'
  | 'position'
  | 'effects'
  | 'customProperties';
