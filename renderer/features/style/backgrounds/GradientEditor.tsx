/*
 * Edits one gradient: its type, its angle and its color stops. The component keeps no state of its
 * own; each control copies the gradient with one part changed and passes the copy to onChange, so
 * a change shows only once the parent passes the new gradient back in. Stop changes run through
 * setStops. The add and remove controls follow the same limits that addStop and removeStop apply
 * themselves.
 */
import { Trash2 } from 'lucide-react';
import type { BackgroundGradient, GradientStop } from '@kuvo/style-compiler';
import { Button } from '../../../components/ui/button';
import { Input } from '../../../components/ui/input';
import { ColorField, NumberField, SelectField } from '../section-fields';
import { addStop, MAX_STOPS, MIN_STOPS, removeStop } from './background-defaults';

const GRADIENT_TYPES = [
  { value: 'linear', label: 'Linear' },
  { value: 'radial', label: 'Radial' },
  { value: 'conic', label: 'Conic' },
];

/**
 * Angle and stop positions travel as text, so a half-typed or cleared field can be held as it is.
 */
export function GradientEditor({ gradient, onChange }: { gradient: BackgroundGradient; onChange: (gradient: BackgroundGradient) => void }) {
  const stops = gradient.stops;
  // The spread carries type and angle over; only the stops are replaced.
  const setStops = (next: GradientStop[]) => onChange({ ...gradient, stops: next });
  // Stops stay in list order and are not sorted by position. Moving the first stop from 0 to 60
  // leaves it first, so its row does not jump while the user types.
  const setStop = (index: number, stop: GradientStop) => setStops(stops.map((each, at) => (at === index ? stop : each)));

  return (
    <div className="flex flex-col gap-2">
      <div className="grid grid-cols-2 gap-2">
        <SelectField label="Type" value={gradient.type} options={GRADIENT_TYPES} onChange={(type) => onChange({ ...gradient, type })} />
        <NumberField id="gradient-angle" label="Angle" value={gradient.angle} min={0} max={360} onChange={(angle) => onChange({ ...gradient, angle })} />
      </div>
      <div className="flex items-center justify-between">
        <span className="text-xs font-medium">Color Stops</span>
        <Button type="button" size="sm" variant="outline" disabled={stops.length >= MAX_STOPS} onClick={() => setStops(addStop(stops))}>
          Add Stop
        </Button>
      </div>
      <ul className="flex flex-col gap-1" aria-label="Color Stops">
        {stops.map((stop, index) => (
          <li key={index} className="flex items-center gap-2">
            <ColorField label={`Stop ${index + 1} color`} value={stop.color} withText={false} onChange={(color) => setStop(index, { ...stop, color })} />
            <Input
              type="number"
              aria-label={`Stop ${index + 1} position`}
              className="h-8 min-w-0 flex-1"
              min={0}
              max={100}
              value={stop.position}
              onChange={(event) => setStop(index, { ...stop, position: event.target.value })}
            />
            <span className="text-xs text-muted-foreground">%</span>
            {stops.length > MIN_STOPS && (
              <Button type="button" variant="ghost" size="icon-sm" aria-label={`Remove stop ${index + 1}`} onClick={() => setStops(removeStop(stops, index))}>
                <Trash2 aria-hidden="true" />
              </Button>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}
