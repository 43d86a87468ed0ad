/*
 * Holds the effects record being edited and spreads its fields over the control groups, which keep
 * no copy of it. Each edit comes back as one field, is merged into the latest record and is
 * written out whole through onChangeStyles. The record is held twice: as state for rendering, and
 * in a ref as the base for merging.
 */
import { useEffect, useRef, useState } from 'react';
import type { EffectsStyle } from '@kuvo/style-compiler';
import type { SectionEditorProps } from '../section-contract';
import { BoxShadowControls } from './BoxShadowControls';
import { DEFAULT_EFFECTS, shownEffects } from './effects-defaults';
import { FilterControls } from './FilterControls';
import { InteractionControls } from './InteractionControls';
import { TransformControls } from './TransformControls';
import { TransitionControls } from './TransitionControls';
import { VisibilityControls } from './VisibilityControls';

export function EffectsSection({ styles, onChangeStyles }: SectionEditorProps) {
  // With nothing stored, shownEffects supplies the defaults to display, and the first edit then
  // stores them together with the changed field.
  const [effects, setEffects] = useState<EffectsStyle>(() => shownEffects(styles.effects));
  // The record the next edit builds on, current also between two edits of one render.
  const current = useRef(effects);

  // Taken over again whenever the stored part changes, a reset of the section included; nothing is written on opening.
  useEffect(() => {
    // The ref has to follow the stored part too, or the edit after a reset would bring back the
    // discarded values.
    current.current = shownEffects(styles.effects);
    setEffects(current.current);
  }, [styles.effects]);

  const write = (next: EffectsStyle) => {
    // Set at once, whereas the state changes only with the next render. If opacity and cursor are
    // edited within one render, the second merge still contains the first.
    current.current = next;
    setEffects(next);
    onChangeStyles({ effects: next });
  };
  // Replaces a whole top-level field, so a nested one must be merged by the caller, as the outline
  // handler does below.
  const updateEffect = <K extends keyof EffectsStyle>(key: K, value: EffectsStyle[K]) => write({ ...current.current, [key]: value });

  return (
    <div className="flex flex-col gap-4" data-slot="effects-section">
      <VisibilityControls
        opacity={effects.opacity}
        mixBlendMode={effects.mixBlendMode}
        onOpacityChange={(opacity) => updateEffect('opacity', opacity)}
        onBlendModeChange={(mode) => updateEffect('mixBlendMode', mode)}
        onReset={() => write({ ...current.current, opacity: DEFAULT_EFFECTS.opacity, mixBlendMode: DEFAULT_EFFECTS.mixBlendMode })}
      />
      <InteractionControls
        cursor={effects.cursor}
        outline={effects.outline}
        onCursorChange={(cursor) => updateEffect('cursor', cursor)}
        onOutlineChange={(field, value) => updateEffect('outline', { ...current.current.outline, [field]: value })}
      />
      <BoxShadowControls
        shadows={effects.boxShadows}
        linkedShadow={effects.linkedShadow}
        onShadowsChange={(shadows) => updateEffect('boxShadows', shadows)}
        onLinkedShadowChange={(linked) => updateEffect('linkedShadow', linked)}
      />
      <FilterControls title="Filters" filters={effects.filters} onFiltersChange={(filters) => updateEffect('filters', filters)} />
      <FilterControls title="Backdrop Filters" filters={effects.backdropFilters} onFiltersChange={(filters) => updateEffect('backdropFilters', filters)} />
      <TransformControls transforms={effects.transforms} onTransformsChange={(transforms) => updateEffect('transforms', transforms)} />
      <TransitionControls transitions={effects.transitions} onTransitionsChange={(transitions) => updateEffect('transitions', transitions)} />
    </div>
  );
}
