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

/** The Typography section's part; every field is written, the measures as typed beside their units. */
export interface TypographyStyle {
  fontSize: StyleValue;
  lineHeight: StyleValue;
  letterSpacing: StyleValue;
  wordSpacing: StyleValue;
  textAlign: string;
  fontWeight: string;
  fontStyle: string;
  textDecoration: string;
  textTransform: string;
  fontFamily: string;
}

/** One border entry; an empty width means no border there, whatever the style and colour. */
export interface BorderSide {
  /** Pixels as typed. */
  width: string;
  style: string;
  color: string;
}

export type BorderSideKey = 'all' | SpacingSide;
export type BorderCorner = 'topLeft' | 'topRight' | 'bottomRight' | 'bottomLeft';

/** The Borders section's part: the all-sides entry wins over the four sides while its width is set. */
export interface BordersStyle {
  borders: Record<BorderSideKey, BorderSide>;
  /** Pixels as typed, "0" for a square corner. */
  borderRadius: Record<BorderCorner, string>;
}

/** The Position section's part; a static scheme keeps its offsets and stacking order without compiling them. */
export interface PositionStyle {
  type: string;
  positions: Record<SpacingSide, StyleValue>;
  zIndex: string;
  /** Whether an edit of one offset is written to all four. */
  linked: boolean;
}

export interface GradientStop {
  color: string;
  /** Percent as typed. */
  position: string;
}

export interface BackgroundGradient {
  type: string;
  /** Degrees as typed. */
  angle: string;
  stops: GradientStop[];
}

interface BackgroundLayerCommon {
  size: string;
  position: string;
  repeat: string;
  attachment: string;
  blendMode: string;
}

/** One layer of the Backgrounds section's list: a colour text, an image address or a gradient. */
export type BackgroundLayer = BackgroundLayerCommon &
  ({ type: 'color'; value: string } | { type: 'image'; value: string } | { type: 'gradient'; value: BackgroundGradient });

export type BackgroundLayerType = BackgroundLayer['type'];

export interface EffectOutline {
  /** Pixels as typed; "0" draws no outline. */
  width: string;
  style: string;
  color: string;
}

export interface EffectShadow {
  x: string;
  y: string;
  blur: string;
  spread: string;
  /** Any colour text, an alpha part included. */
  color: string;
  inset: boolean;
}

/** One filter or backdrop-filter function. */
export interface EffectFilter {
  type: string;
  value: string;
  unit: string;
}

/** One transform function; the scale functions carry the empty unit. */
export interface EffectTransform {
  type: string;
  value: string;
  unit: string;
}

export interface EffectTransition {
  property: string;
  /** Milliseconds as typed. */
  duration: string;
  timing: string;
  /** Milliseconds as typed. */
  delay: string;
}

/** The Effects section's part; written whole with its first edit, defaults included. */
export interface EffectsStyle {
  /** Percent as typed; "100" compiles to nothing. */
  opacity: string;
  mixBlendMode: string;
  cursor: string;
  outline: EffectOutline;
  boxShadows: EffectShadow[];
  /** Whether a shadow's x and y offsets are edited together. */
  linkedShadow: boolean;
  filters: EffectFilter[];
  backdropFilters: EffectFilter[];
  transforms: EffectTransform[];
  transitions: EffectTransition[];
}

export interface CustomProperty {
  /** As typed, without the leading "--" the compiler adds. */
  name: string;
  value: string;
}

export interface CustomPropertiesStyle {
  properties: CustomProperty[];
}

export interface ComponentStyle {
  layout?: LayoutStyle;
  spacing?: SpacingStyle;
  size?: SizeStyle;
  typography?: TypographyStyle;
  /** Kept in the order the layers were added; an empty list is a choice, not an absent part. */
  backgrounds?: BackgroundLayer[];
  borders?: BordersStyle;
  position?: PositionStyle;
  effects?: EffectsStyle;
  customProperties?: CustomPropertiesStyle;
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
