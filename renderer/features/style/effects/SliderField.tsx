import { Input } from '../../../components/ui/input';

interface SliderFieldProps {
  id: string;
  label: string;
  value: string;
  min: number;
  max?: number;
  /** The slider's upper end where the number field has none. */
  sliderMax: number;
  step?: number;
  unit: string;
  onChange: (value: string) => void;
}

/** A slider beside a number field over the same text; the field takes what the slider cannot reach. */
export function SliderField({ id, label, value, min, max, sliderMax, step = 1, unit, onChange }: SliderFieldProps) {
  const number = Number(value);
  const sliderValue = value.trim() !== '' && Number.isFinite(number) ? Math.min(Math.max(number, min), sliderMax) : min;
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-xs font-medium">
        {label}
      </label>
      <div className="flex items-center gap-2">
        <input
          type="range"
          aria-label={`${label} slider`}
          className="min-w-0 flex-1 accent-primary"
          min={min}
          max={sliderMax}
          step={step}
          value={sliderValue}
          onChange={(event) => onChange(event.target.value)}
        />
        <Input id={id} type="number" className="h-8 w-20" min={min} max={max} value={value} onChange={(event) => onChange(event.target.value)} />
        <span className="text-xs text-muted-foreground">{unit}</span>
      </div>
    </div>
  );
}
