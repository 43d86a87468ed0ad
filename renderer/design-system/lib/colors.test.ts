/*
 * Pins the class strings of KUVOColors by comparing the built table with values written out here.
 * The toned colours are checked against ruleEntry, which rebuilds an entry from templates, while
 * secondary is checked against literal lists because it follows no such pattern. SLOT_ORDER
 * flattens an entry into an array, so those lists are read by position. The remaining cases cover
 * the hover strength, the soft borders, the freezing, the lookup's fallback, and the text class
 * and icon of each colour name.
 */
import { describe, expect, it } from 'vitest';
import {
  KUVOColors,
  KUVO_COLOR_NAMES,
  KUVO_COLOR_VARIANTS,
  getKUVOColorEntry,
  kuvoAlertIconMappings,
  kuvoColorText,
  type KUVOColorEntry,
} from './colors';
import { findKUVOIcon } from '../components/kuvo-icon';

/**
 * Doubles as the expected key order of an entry and as the index of the literal lists below:
 * position 0 is bg, position 8 is alert. Moving a name here changes what each position in those
 * lists means.
 */
const SLOT_ORDER: (keyof KUVOColorEntry)[] = [
  'bg',
  'text',
  'border',
  'bgForeground',
  'badge',
  'textCard',
  'bgCardIcon',
  'borderCard',
  'alert',
];

// The rule every colour but secondary follows, written out independently of the table.
function ruleEntry(variant: string, c: string): KUVOColorEntry {
  // Built afresh for one colour, with all three variants at once; for example c = 'info' makes the
  // soft alert 'text-info bg-info/10 border-info/20'.
  const byVariant: Record<string, KUVOColorEntry> = {
    outline: {
      bg: 'bg-transparent',
      text: `text-${c}`,
      border: `border-${c}`,
      bgForeground: `bg-${c}`,
      badge: `text-${c} bg-transparent border-${c}`,
      textCard: `text-${c}`,
      bgCardIcon: `bg-${c}/10`,
      borderCard: `border-${c}`,
      alert: `text-${c} bg-transparent border-${c}/50`,
    },
    solid: {
      bg: `bg-${c} hover:bg-${c}/90`,
      text: `text-${c}-foreground`,
      border: `border-${c}`,
      bgForeground: `bg-${c}`,
      badge: `text-${c}-foreground bg-${c} border-${c}`,
      textCard: `text-${c}`,
      bgCardIcon: `bg-${c}`,
      borderCard: `border-${c}`,
      alert: `text-${c}-foreground bg-${c} border-${c}/50`,
    },
    soft: {
      bg: `bg-${c}/10`,
      text: `text-${c}`,
      border: 'border-transparent',
      bgForeground: `bg-${c}`,
      badge: `text-${c} bg-${c}/10 border-${c}/10`,
      textCard: `text-${c}`,
      bgCardIcon: `bg-${c}`,
      borderCard: `border-${c}`,
      alert: `text-${c} bg-${c}/10 border-${c}/20`,
    },
  };
  // The parameter is a plain string, so a name outside the three keys would give undefined; the
  // caller below passes only members of KUVO_COLOR_VARIANTS.
  return byVariant[variant];
}

describe('KUVOColors', () => {
  it('has three variants of seven colours of nine slots, in the fixed order', () => {
    // Arrays are compared element by element, so this fails on a changed order as well as on a
    // missing or extra key.
    expect(Object.keys(KUVOColors)).toEqual(['outline', 'solid', 'soft']);
    for (const variant of KUVO_COLOR_VARIANTS) {
      expect(Object.keys(KUVOColors[variant])).toEqual([...KUVO_COLOR_NAMES]);
      for (const color of KUVO_COLOR_NAMES) expect(Object.keys(KUVOColors[variant][color])).toEqual(SLOT_ORDER);
    }
  });

  it('gives the solid success entry slot by slot', () => {
    expect(SLOT_ORDER.map((slot) => KUVOColors.solid.success[slot])).toEqual([
      'bg-success hover:bg-success/90',
      'text-success-foreground',
      'border-success',
      'bg-success',
      'text-success-foreground bg-success border-success',
      'text-success',
      'bg-success',
      'border-success',
      'text-success-foreground bg-success border-success/50',
    ]);
  });

  it('gives the soft warning entry slot by slot', () => {
    expect(SLOT_ORDER.map((slot) => KUVOColors.soft.warning[slot])).toEqual([
      'bg-warning/10',
      'text-warning',
      'border-transparent',
      'bg-warning',
      'text-warning bg-warning/10 border-warning/10',
      'text-warning',
      'bg-warning',
      'border-warning',
      'text-warning bg-warning/10 border-warning/20',
    ]);
  });

  // Six toned colours under three variants make 18 pairs. The `as const` keeps each pair a tuple
  // of literal types, which lets the test index KUVOColors without a cast.
  const toned = KUVO_COLOR_VARIANTS.flatMap((variant) =>
    KUVO_COLOR_NAMES.filter((color) => color !== 'secondary').map((color) => [variant, color] as const),
  );
  it.each(toned)('%s %s follows the per-variant rule', (variant, color) => {
    // Compared by value, since ruleEntry makes a new object and could never be identical to the
    // table's entry.
    expect(KUVOColors[variant][color]).toEqual(ruleEntry(variant, color));
  });

  it.each([
    [
      'outline',
      [
        'bg-transparent',
        'text-muted-foreground',
        'border-border',
        'bg-muted-foreground',
        'text-muted-foreground bg-transparent border-border',
        'text-muted-foreground',
        'bg-muted',
        'border-border',
        'text-muted-foreground bg-transparent border-border',
      ],
    ],
    [
      'solid',
      [
        'bg-secondary hover:bg-secondary/80',
        'text-secondary-foreground',
        'border-border',
        'bg-muted-foreground',
        'text-secondary-foreground bg-secondary border-border',
        'text-muted-foreground',
        'bg-muted',
        'border-border',
        'text-secondary-foreground bg-secondary border-border',
      ],
    ],
    [
      'soft',
      [
        'bg-muted',
        'text-muted-foreground',
        'border-transparent',
        'bg-muted-foreground',
        'text-muted-foreground bg-muted border-border',
        'text-muted-foreground',
        'bg-muted',
        'border-border',
        'text-muted-foreground bg-muted border-border',
      ],
    ],
  ] as const)('secondary %s is given whole', (variant, slots) => {
    expect(SLOT_ORDER.map((slot) => KUVOColors[variant].secondary[slot])).toEqual(slots);
  });

  it('hovers solid secondary at 80 while every other solid colour hovers at 90', () => {
    for (const color of KUVO_COLOR_NAMES) {
      // The colour is part of the class name, so the expected class is rebuilt on each pass.
      const expected = color === 'secondary' ? 'hover:bg-secondary/80' : `hover:bg-${color}/90`;
      // The slot holds two classes; splitting at the space makes the check match one whole class
      // rather than a fragment of the string.
      expect(KUVOColors.solid[color].bg.split(' ')).toContain(expected);
    }
  });

  it('keeps soft borders transparent while soft card borders stay visible', () => {
    for (const color of KUVO_COLOR_NAMES) {
      expect(KUVOColors.soft[color].border).toBe('border-transparent');
      expect(KUVOColors.soft[color].borderCard).not.toContain('transparent');
    }
  });

  it('never names a secondary token in outline and soft secondary', () => {
    // Solid is left out because its secondary entry does use the secondary tokens, as in
    // 'bg-secondary hover:bg-secondary/80'.
    for (const variant of ['outline', 'soft'] as const) {
      for (const classes of Object.values(KUVOColors[variant].secondary)) expect(classes).not.toMatch(/secondary/);
    }
  });

  it('cannot be written to', () => {
    // Object.freeze is shallow, so the table, a variant and an entry are each checked.
    expect(Object.isFrozen(KUVOColors)).toBe(true);
    expect(Object.isFrozen(KUVOColors.solid)).toBe(true);
    expect(Object.isFrozen(KUVOColors.solid.primary)).toBe(true);
  });

  it('falls back to solid primary for names outside the vocabulary', () => {
    // Identity is checked, not equality: the lookup hands out the table's own entry.
    expect(getKUVOColorEntry('soft', 'info')).toBe(KUVOColors.soft.info);
    // A bad variant drops the colour too; the result is solid primary, not solid info.
    expect(getKUVOColorEntry('glossy', 'info')).toBe(KUVOColors.solid.primary);
    // Plain objects inherit toString, so this would find a function if the lookup did not insist
    // on own keys.
    expect(getKUVOColorEntry('soft', 'toString')).toBe(KUVOColors.solid.primary);
  });
});

describe('kuvoColorText and kuvoAlertIconMappings', () => {
  it.each(KUVO_COLOR_NAMES)('%s has a text colour class and an icon of the icon set', (color) => {
    // The pattern admits neither a space nor a slash, so the result must be a single class without
    // an opacity suffix.
    expect(kuvoColorText(color)).toMatch(/^text-[a-z-]+$/);
    expect(findKUVOIcon(kuvoAlertIconMappings[color])).toBeDefined();
  });
});
