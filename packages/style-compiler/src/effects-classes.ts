import type { EffectFilter, EffectShadow, EffectsStyle, EffectTransform, EffectTransition } from './component-style.js';
import { arbitraryValueClass } from './class-units.js';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const list = <T>(value: readonly T[] | undefined): readonly T[] => (Array.isArray(value) ? value : []);
/** A name from an option list as a class suffix; one with a blank would split the class, so it gives none. */
const named = (prefix: string, name: string) => (name && !/\s/.test(name) ? `${prefix}-${name}` : '');

export const getShadowPreview = (shadow: EffectShadow) =>
  `${shadow.inset ? 'inset ' : ''}${shadow.x}px ${shadow.y}px ${shadow.blur}px ${shadow.spread}px ${shadow.color}`;

/** The CSS function text of a filter or transform entry: blur(4px), scale(1.5). */
export const getFunctionPreview = (entry: EffectFilter | EffectTransform) => `${entry.type}(${entry.value}${entry.unit})`;
export const getFilterPreview = getFunctionPreview;
export const getTransformPreview = getFunctionPreview;

export const getTransitionPreview = (transition: EffectTransition) =>
  `${transition.property} ${transition.duration}ms ${transition.timing} ${transition.delay}ms`;

function functionClasses(bare: string, entries: readonly (EffectFilter | EffectTransform)[]): string[] {
  if (entries.length === 0) return [];
  const functions = arbitraryValueClass(bare, entries.map(getFunctionPreview).join(' '));
  return functions ? [bare, functions] : [];
}

function transitionClasses(transitions: readonly EffectTransition[]): string[] {
  if (transitions.length === 0) return [];
  const [first] = transitions;
  return [
    arbitraryValueClass('transition', transitions.map((entry) => entry.property).join(',')),
    arbitraryValueClass('duration', `${first.duration || '150'}ms`),
    arbitraryValueClass('ease', first.timing || 'ease-in-out'),
    arbitraryValueClass('delay', `${first.delay || '0'}ms`),
  ];
}

/**
 * The effects classes. Every condition compares the stored text, so "100.0" is an opacity and an empty
 * outline width draws an outline; a field another tool left out gives no class.
 */
export function effectsToSyleClasses(effects: Partial<EffectsStyle> | null | undefined): string {
  if (!effects) return '';
  const classes: string[] = [];
  const opacity = text(effects.opacity);
  if (effects.opacity !== undefined && opacity !== '100') classes.push(arbitraryValueClass('opacity', `${opacity}%`));
  const blend = text(effects.mixBlendMode);
  if (effects.mixBlendMode !== undefined && blend !== 'normal') classes.push(named('mix-blend', blend));
  const cursor = text(effects.cursor);
  if (effects.cursor !== undefined && cursor !== 'default') classes.push(named('cursor', cursor));
  const outline = effects.outline;
  if (outline && text(outline.width) !== '0') {
    classes.push('outline', arbitraryValueClass('outline', `${text(outline.width)}px`), named('outline', text(outline.style)), arbitraryValueClass('outline', text(outline.color)));
  }
  for (const shadow of list(effects.boxShadows)) classes.push(arbitraryValueClass('shadow', getShadowPreview(shadow)));
  classes.push(...functionClasses('filter', list(effects.filters)));
  classes.push(...functionClasses('backdrop-filter', list(effects.backdropFilters)));
  classes.push(...functionClasses('transform', list(effects.transforms)));
  classes.push(...transitionClasses(list(effects.transitions)));
  return classes.filter(Boolean).join(' ');
}
