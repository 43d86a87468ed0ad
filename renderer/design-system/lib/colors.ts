/** Colour variants of the design system, in table order. */
export const KUVO_COLOR_VARIANTS = ['outline', 'solid', 'soft'] as const;
/**
 * Derived from the array, so the names that are looped over at run time and the names the compiler
 * accepts cannot drift apart. A variant added to the array makes the Record-typed tables below
 * fail to compile until they hold entries for it.
 */
export type KUVOColorVariant = (typeof KUVO_COLOR_VARIANTS)[number];

/** Colour names of the design system, in table order. */
export const KUVO_COLOR_NAMES = ['primary', 'success', 'destructive', 'warning', 'info', 'secondary', 'indigo'] as const;
/**
 * A new name must also get an entry in TONE_ENTRIES, COLOR_TEXT and kuvoAlertIconMappings, as
 * their Record types demand each member of this union. Its place in the array decides its place
 * among the keys of the built table.
 */
export type KUVOColorName = (typeof KUVO_COLOR_NAMES)[number];

/** The nine class slots of one colour entry. */
export interface KUVOColorEntry {
  /**
   * Solid entries hold two classes here, the fill and its hover shade, so code that needs a single
   * class has to split the string. Outline is transparent, and soft is a 10% tint, or bg-muted for
   * secondary.
   */
  readonly bg: string;
  /**
   * Meant to sit on the entry's own bg: solid switches to the matching -foreground token, while
   * outline and soft use the tone itself, or muted-foreground for secondary.
   */
  readonly text: string;
  /**
   * Transparent for each colour in soft, so a visible outline there has to come from borderCard.
   */
  readonly border: string;
  /**
   * Does not vary with the variant: the full-strength tone, or bg-muted-foreground for secondary.
   */
  readonly bgForeground: string;
  /**
   * Text, background and border classes in one string, with no hover class. In soft the border is
   * the tone at 10%, except for secondary, which keeps border-border although its border slot is
   * transparent.
   */
  readonly badge: string;
  /**
   * The same in all three variants. In solid it therefore differs from text: success has
   * text-success here but text-success-foreground there.
   */
  readonly textCard: string;
  /**
   * Only the toned outline entries are tinted, as in bg-info/10; solid and soft use the full tone,
   * and secondary has bg-muted throughout.
   */
  readonly bgCardIcon: string;
  /**
   * The same in all three variants and never transparent, unlike border.
   */
  readonly borderCard: string;
  /**
   * Built like badge but with a fainter toned border: 50% in outline and solid, 20% in soft. For
   * secondary the string equals its badge in each variant.
   */
  readonly alert: string;
}

/**
 * Leaving secondary out makes the compiler reject an entry for it in the toned table, so its
 * classes have one home, SECONDARY_ENTRIES.
 */
type ToneColorName = Exclude<KUVOColorName, 'secondary'>;

// Every colour except `secondary` has its own theme token, so its entries follow one pattern per variant.
// The class names stay literal in this file so that Tailwind's scanner finds each of them.
const TONE_ENTRIES: Record<KUVOColorVariant, Record<ToneColorName, KUVOColorEntry>> = {
  outline: {
    primary: {
      bg: 'bg-transparent',
      text: 'text-primary',
      border: 'border-primary',
      bgForeground: 'bg-primary',
      badge: 'text-primary bg-transparent border-primary',
      textCard: 'text-primary',
      bgCardIcon: 'bg-primary/10',
      borderCard: 'border-primary',
      alert: 'text-primary bg-transparent border-primary/50',
    },
    success: {
      bg: 'bg-transparent',
      text: 'text-success',
      border: 'border-success',
      bgForeground: 'bg-success',
      badge: 'text-success bg-transparent border-success',
      textCard: 'text-success',
      bgCardIcon: 'bg-success/10',
      borderCard: 'border-success',
      alert: 'text-success bg-transparent border-success/50',
    },
    destructive: {
      bg: 'bg-transparent',
      text: 'text-destructive',
      border: 'border-destructive',
      bgForeground: 'bg-destructive',
      badge: 'text-destructive bg-transparent border-destructive',
      textCard: 'text-destructive',
      bgCardIcon: 'bg-destructive/10',
      borderCard: 'border-destructive',
      alert: 'text-destructive bg-transparent border-destructive/50',
    },
    warning: {
      bg: 'bg-transparent',
      text: 'text-warning',
      border: 'border-warning',
      bgForeground: 'bg-warning',
      badge: 'text-warning bg-transparent border-warning',
      textCard: 'text-warning',
      bgCardIcon: 'bg-warning/10',
      borderCard: 'border-warning',
      alert: 'text-warning bg-transparent border-warning/50',
    },
    info: {
      bg: 'bg-transparent',
      text: 'text-info',
      border: 'border-info',
      bgForeground: 'bg-info',
      badge: 'text-info bg-transparent border-info',
      textCard: 'text-info',
      bgCardIcon: 'bg-info/10',
      borderCard: 'border-info',
      alert: 'text-info bg-transparent border-info/50',
    },
    indigo: {
      bg: 'bg-transparent',
      text: 'text-indigo',
      border: 'border-indigo',
      bgForeground: 'bg-indigo',
      badge: 'text-indigo bg-transparent border-indigo',
      textCard: 'text-indigo',
      bgCardIcon: 'bg-indigo/10',
      borderCard: 'border-indigo',
      alert: 'text-indigo bg-transparent border-indigo/50',
    },
  },
  solid: {
    primary: {
      bg: 'bg-primary hover:bg-primary/90',
      text: 'text-primary-foreground',
      border: 'border-primary',
      bgForeground: 'bg-primary',
      badge: 'text-primary-foreground bg-primary border-primary',
      textCard: 'text-primary',
      bgCardIcon: 'bg-primary',
      borderCard: 'border-primary',
      alert: 'text-primary-foreground bg-primary border-primary/50',
    },
    success: {
      bg: 'bg-success hover:bg-success/90',
      text: 'text-success-foreground',
      border: 'border-success',
      bgForeground: 'bg-success',
      badge: 'text-success-foreground bg-success border-success',
      textCard: 'text-success',
      bgCardIcon: 'bg-success',
      borderCard: 'border-success',
      alert: 'text-success-foreground bg-success border-success/50',
    },
    destructive: {
      bg: 'bg-destructive hover:bg-destructive/90',
      text: 'text-destructive-foreground',
      border: 'border-destructive',
      bgForeground: 'bg-destructive',
      badge: 'text-destructive-foreground bg-destructive border-destructive',
      textCard: 'text-destructive',
      bgCardIcon: 'bg-destructive',
      borderCard: 'border-destructive',
      alert: 'text-destructive-foreground bg-destructive border-destructive/50',
    },
    warning: {
      bg: 'bg-warning hover:bg-warning/90',
      text: 'text-warning-foreground',
      border: 'border-warning',
      bgForeground: 'bg-warning',
      badge: 'text-warning-foreground bg-warning border-warning',
      textCard: 'text-warning',
      bgCardIcon: 'bg-warning',
      borderCard: 'border-warning',
      alert: 'text-warning-foreground bg-warning border-warning/50',
    },
    info: {
      bg: 'bg-info hover:bg-info/90',
      text: 'text-info-foreground',
      border: 'border-info',
      bgForeground: 'bg-info',
      badge: 'text-info-foreground bg-info border-info',
      textCard: 'text-info',
      bgCardIcon: 'bg-info',
      borderCard: 'border-info',
      alert: 'text-info-foreground bg-info border-info/50',
    },
    indigo: {
      bg: 'bg-indigo hover:bg-indigo/90',
      text: 'text-indigo-foreground',
      border: 'border-indigo',
      bgForeground: 'bg-indigo',
      badge: 'text-indigo-foreground bg-indigo border-indigo',
      textCard: 'text-indigo',
      bgCardIcon: 'bg-indigo',
      borderCard: 'border-indigo',
      alert: 'text-indigo-foreground bg-indigo border-indigo/50',
    },
  },
  soft: {
    primary: {
      bg: 'bg-primary/10',
      text: 'text-primary',
      border: 'border-transparent',
      bgForeground: 'bg-primary',
      badge: 'text-primary bg-primary/10 border-primary/10',
      textCard: 'text-primary',
      bgCardIcon: 'bg-primary',
      borderCard: 'border-primary',
      alert: 'text-primary bg-primary/10 border-primary/20',
    },
    success: {
      bg: 'bg-success/10',
      text: 'text-success',
      border: 'border-transparent',
      bgForeground: 'bg-success',
      badge: 'text-success bg-success/10 border-success/10',
      textCard: 'text-success',
      bgCardIcon: 'bg-success',
      borderCard: 'border-success',
      alert: 'text-success bg-success/10 border-success/20',
    },
    destructive: {
      bg: 'bg-destructive/10',
      text: 'text-destructive',
      border: 'border-transparent',
      bgForeground: 'bg-destructive',
      badge: 'text-destructive bg-destructive/10 border-destructive/10',
      textCard: 'text-destructive',
      bgCardIcon: 'bg-destructive',
      borderCard: 'border-destructive',
      alert: 'text-destructive bg-destructive/10 border-destructive/20',
    },
    warning: {
      bg: 'bg-warning/10',
      text: 'text-warning',
      border: 'border-transparent',
      bgForeground: 'bg-warning',
      badge: 'text-warning bg-warning/10 border-warning/10',
      textCard: 'text-warning',
      bgCardIcon: 'bg-warning',
      borderCard: 'border-warning',
      alert: 'text-warning bg-warning/10 border-warning/20',
    },
    info: {
      bg: 'bg-info/10',
      text: 'text-info',
      border: 'border-transparent',
      bgForeground: 'bg-info',
      badge: 'text-info bg-info/10 border-info/10',
      textCard: 'text-info',
      bgCardIcon: 'bg-info',
      borderCard: 'border-info',
      alert: 'text-info bg-info/10 border-info/20',
    },
    indigo: {
      bg: 'bg-indigo/10',
      text: 'text-indigo',
      border: 'border-transparent',
      bgForeground: 'bg-indigo',
      badge: 'text-indigo bg-indigo/10 border-indigo/10',
      textCard: 'text-indigo',
      bgCardIcon: 'bg-indigo',
      borderCard: 'border-indigo',
      alert: 'text-indigo bg-indigo/10 border-indigo/20',
    },
  },
};

// `secondary` has no tone of its own; it is drawn with the theme's muted, secondary and border tokens.
const SECONDARY_ENTRIES: Record<KUVOColorVariant, KUVOColorEntry> = {
  outline: {
    bg: 'bg-transparent',
    text: 'text-muted-foreground',
    border: 'border-border',
    bgForeground: 'bg-muted-foreground',
    badge: 'text-muted-foreground bg-transparent border-border',
    textCard: 'text-muted-foreground',
    bgCardIcon: 'bg-muted',
    borderCard: 'border-border',
    alert: 'text-muted-foreground bg-transparent border-border',
  },
  solid: {
    bg: 'bg-secondary hover:bg-secondary/80',
    text: 'text-secondary-foreground',
    border: 'border-border',
    bgForeground: 'bg-muted-foreground',
    badge: 'text-secondary-foreground bg-secondary border-border',
    textCard: 'text-muted-foreground',
    bgCardIcon: 'bg-muted',
    borderCard: 'border-border',
    alert: 'text-secondary-foreground bg-secondary border-border',
  },
  soft: {
    bg: 'bg-muted',
    text: 'text-muted-foreground',
    border: 'border-transparent',
    bgForeground: 'bg-muted-foreground',
    badge: 'text-muted-foreground bg-muted border-border',
    textCard: 'text-muted-foreground',
    bgCardIcon: 'bg-muted',
    borderCard: 'border-border',
    alert: 'text-muted-foreground bg-muted border-border',
  },
};

/**
 * Merges the two source tables into one, variant by variant, and freezes it from the inside out.
 * The key order comes from the two name arrays, not from the source tables: secondary is thus
 * placed between info and indigo although it is kept in a table of its own. Anything that lists
 * the keys of the result sees that order.
 */
function buildColorTable(): Readonly<Record<KUVOColorVariant, Readonly<Record<KUVOColorName, KUVOColorEntry>>>> {
  // The cast claims a full table while the object is still empty; it becomes true only because the
  // loop below visits each variant.
  const table = {} as Record<KUVOColorVariant, Readonly<Record<KUVOColorName, KUVOColorEntry>>>;
  for (const variant of KUVO_COLOR_VARIANTS) {
    // A new object per variant, filled completely before it is frozen; the cast holds once the
    // inner loop has run through all the names.
    const entries = {} as Record<KUVOColorName, KUVOColorEntry>;
    for (const color of KUVO_COLOR_NAMES) {
      // The comparison also narrows the type: in the second branch color can no longer be
      // 'secondary', which is what allows it to index TONE_ENTRIES.
      const entry = color === 'secondary' ? SECONDARY_ENTRIES[variant] : TONE_ENTRIES[variant][color];
      // Spreading first means that the copy is frozen and the source entry is left as it was. The
      // slots are strings, so a shallow copy and a shallow freeze cover the whole entry.
      entries[color] = Object.freeze({ ...entry });
    }
    // Has to follow the inner loop, since a frozen object takes no more keys and an assignment
    // would throw in module code.
    table[variant] = Object.freeze(entries);
  }
  // Freezing the outer object alone would still let a variant's entries be replaced, hence the
  // freezes at the two levels below it.
  return Object.freeze(table);
}

/** Colour variant → colour name → class slots. Built once; nothing writes to it. */
export const KUVOColors = buildColorTable();

/**
 * The entry of a variant and colour. Designed pages can carry names outside the vocabulary; those fall back
 * to the default entry (solid primary) instead of breaking the component.
 */
export function getKUVOColorEntry(variant: string | undefined, color: string | undefined): KUVOColorEntry {
  // Widened to string keys so that an unchecked colour name can be tested against it. An
  // undefined, empty or unknown variant leaves this undefined. Object.hasOwn is used because a
  // plain index would also find inherited members: KUVOColors['toString'] is a function, not a set
  // of colours.
  const byColor: Readonly<Record<string, KUVOColorEntry>> | undefined =
    variant && Object.hasOwn(KUVOColors, variant) ? KUVOColors[variant as KUVOColorVariant] : undefined;
  // The colour gets the same own-key test, so ('soft', 'toString') falls through to the default.
  // The entry returned is the shared frozen object of the table, not a copy: callers may compare
  // it by identity, and must spread it to change a slot.
  if (byColor && color && Object.hasOwn(byColor, color)) return byColor[color];
  // Reached when either name fails, and then both are replaced: ('glossy', 'info') gives solid
  // primary, without keeping info.
  return KUVOColors.solid.primary;
}

/**
 * Holds the same classes as the textCard slot of KUVOColors but is written separately, so a change
 * to one has to be repeated in the other. For secondary the class is text-muted-foreground, not
 * one built from the colour's name.
 */
const COLOR_TEXT: Readonly<Record<KUVOColorName, string>> = Object.freeze({
  primary: 'text-primary',
  success: 'text-success',
  destructive: 'text-destructive',
  warning: 'text-warning',
  info: 'text-info',
  secondary: 'text-muted-foreground',
  indigo: 'text-indigo',
});

/** Text-colour class of a colour name; an unknown name gives the primary text colour. */
export function kuvoColorText(color: KUVOColorName | string | undefined): string {
  // The first test catches undefined and the empty string; the own-key test turns away inherited
  // names such as 'constructor', after which the cast to a known name holds.
  return color && Object.hasOwn(COLOR_TEXT, color) ? COLOR_TEXT[color as KUVOColorName] : COLOR_TEXT.primary;
}

/** Default icon (an icon-set name) of an alert or alert dialog of each colour. */
export const kuvoAlertIconMappings: Readonly<Record<KUVOColorName, string>> = Object.freeze({
  primary: 'Info',
  success: 'CircleCheck',
  destructive: 'CircleAlert',
  warning: 'TriangleAlert',
  info: 'Info',
  secondary: 'Info',
  indigo: 'Sparkles',
});
