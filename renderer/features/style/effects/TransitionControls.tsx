/*
 * Edits a list of transitions and lets each one be tried out by moving the pointer over a square.
 * Entries come from the props and every edit leaves as a new list through onTransitionsChange. The
 * only local state is the index of the entry being played; it is shared by the row's small square
 * and the editor's large one, so both move together when they show the same entry.
 */
import { useState } from 'react';
import { Timer } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { EffectTransition } from '@kuvo/style-compiler';
import { getTransitionPreview } from '@kuvo/style-compiler';
import { SelectField } from '../section-fields';
import { EffectList } from './EffectList';
import { newTransition, timingFunctions, transitionProperties, updateTransition } from './effects-defaults';
import { SliderField } from './SliderField';

/**
 * Shows the CSS words exactly as they are stored, without capitals.
 */
const options = (values: readonly string[]) => values.map((value) => ({ value, label: value }));

interface PreviewSquareProps {
  transition: EffectTransition;
  /**
   * Owned by the parent, so the square only reports the pointer and never decides its own state.
   */
  active: boolean;
  large?: boolean;
  onActiveChange: (active: boolean) => void;
}

/** A square that plays the entry's transition between rest and the active state while the pointer is on it. */
function PreviewSquare({ transition, active, large, onActiveChange }: PreviewSquareProps) {
  // The pointer handlers sit on the outer box, whose size is fixed, and not on the inner square,
  // which grows 1.5 times and turns. The transition is set in both states, so it plays on entering
  // and again on leaving.
  return (
    <div
      data-testid={large ? 'transition-preview' : 'transition-row-preview'}
      className={large ? 'flex h-24 items-center justify-center rounded border' : 'flex size-8 shrink-0 items-center justify-center rounded border'}
      onPointerEnter={() => onActiveChange(true)}
      onPointerLeave={() => onActiveChange(false)}
    >
      <div
        data-slot="transition-square"
        className={large ? 'size-10 bg-primary/70' : 'size-3 bg-primary/70'}
        style={{
          transition: getTransitionPreview(transition),
          transform: active ? 'scale(1.5) rotate(180deg)' : 'scale(1) rotate(0deg)',
          opacity: active ? '0.5' : '1',
        }}
      />
    </div>
  );
}

export interface TransitionControlsProps {
  transitions: readonly EffectTransition[];
  onTransitionsChange: (transitions: EffectTransition[]) => void;
}

export function TransitionControls({ transitions, onTransitionsChange }: TransitionControlsProps) {
  const { t } = useTranslation();
  // Position in the list, or undefined while nothing plays; at most one entry is active at a time.
  const [active, setActive] = useState<number | undefined>();
  // Binds the index first and returns the handler the square calls with true or false.
  const activate = (index: number) => (on: boolean) => setActive(on ? index : undefined);

  return (
    <EffectList
      icon={<Timer className="size-3.5" aria-hidden="true" />}
      title="Transitions"
      addLabel="Add transition"
      entries={transitions}
      onEntriesChange={(next) => {
        // The active index is a position, and after entries are added, removed or moved it could
        // point at another entry, so it is cleared before the new list goes out.
        setActive(undefined);
        onTransitionsChange(next);
      }}
      newEntry={newTransition}
      editTitle={(number) => `${t('editTransition')} ${number}`}
      row={(transition, index) => ({
        preview: <PreviewSquare transition={transition} active={active === index} onActiveChange={activate(index)} />,
        title: transition.property.charAt(0).toUpperCase() + transition.property.slice(1),
        description: getTransitionPreview(transition),
      })}
      editor={(transition, index) => {
        // Goes straight to onTransitionsChange and leaves the active index alone: a field edit
        // keeps the number and order of the entries, so the index still fits.
        const set = (field: keyof EffectTransition, value: string) => onTransitionsChange(updateTransition(transitions, index, field, value));
        // The index in the slider ids keeps each label tied to its own field. Neither slider sets
        // a max for its number field, so a duration of "5000" stays as typed while the slider
        // rests at 2000.
        return (
          <>
            <SelectField label="Property" value={transition.property} options={options(transitionProperties)} onChange={(value) => set('property', value)} />
            <SliderField id={`transition-${index}-duration`} label="Duration" value={transition.duration} min={0} sliderMax={2000} step={50} unit="ms" onChange={(value) => set('duration', value)} />
            <SelectField label="Timing Function" value={transition.timing} options={options(timingFunctions)} onChange={(value) => set('timing', value)} />
            <SliderField id={`transition-${index}-delay`} label="Delay" value={transition.delay} min={0} sliderMax={1000} step={50} unit="ms" onChange={(value) => set('delay', value)} />
            <span className="text-xs font-medium">Preview</span>
            <PreviewSquare transition={transition} active={active === index} large onActiveChange={activate(index)} />
          </>
        );
      }}
    />
  );
}
