/*
 * Edits one background layer in a popover: a field for the layer's own value, selects for the
 * settings shared by all layer types, and a live preview. Nothing is kept here. Every control
 * builds a full copy of the layer with one property replaced and passes it up through onChange,
 * and the new layer comes back as a prop to redraw both controls and preview. Whether the popover
 * is open is likewise decided by the parent.
 */
import type { ReactNode } from 'react';
import { X } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { BackgroundLayer } from '@kuvo/style-compiler';
import { Button } from '../../../components/ui/button';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';
import { Popover, PopoverContent, PopoverTrigger } from '../../../components/ui/popover';
import { getBackgroundStyles } from '@kuvo/style-compiler';
import { ColorField, SelectField } from '../section-fields';
import { backgroundAttachments, backgroundPositions, backgroundRepeats, backgroundSizes, blendModes } from './background-defaults';
import { GradientEditor } from './GradientEditor';

/**
 * The stored value doubles as the text shown, so these CSS keywords appear untranslated.
 */
const options = (values: readonly string[]) => values.map((value) => ({ value, label: value }));

/**
 * Each select replaces a single property and spreads the rest, so type and value pass through
 * unchanged. Changing size from auto to cover, for instance, keeps the image URL and the repeat
 * setting.
 */
function CommonControls({ layer, onChange }: { layer: BackgroundLayer; onChange: (layer: BackgroundLayer) => void }) {
  return (
    <div className="flex flex-col gap-2">
      <div className="grid grid-cols-2 gap-2">
        <SelectField label="Size" value={layer.size} options={options(backgroundSizes)} onChange={(size) => onChange({ ...layer, size })} />
        <SelectField label="Position" value={layer.position} options={options(backgroundPositions)} onChange={(position) => onChange({ ...layer, position })} />
      </div>
      <div className="grid grid-cols-2 gap-2">
        <SelectField label="Repeat" value={layer.repeat} options={options(backgroundRepeats)} onChange={(repeat) => onChange({ ...layer, repeat })} />
        <SelectField label="Attachment" value={layer.attachment} options={options(backgroundAttachments)} onChange={(attachment) => onChange({ ...layer, attachment })} />
      </div>
      <SelectField label="Blend Mode" value={layer.blendMode} options={options(blendModes)} onChange={(blendMode) => onChange({ ...layer, blendMode })} />
    </div>
  );
}

/**
 * Chooses the field by layer.type, which also narrows layer.value for the type checker: a gradient
 * for GradientEditor, text for the other fields. The type itself cannot be changed here.
 */
function TypeEditor({ layer, onChange }: { layer: BackgroundLayer; onChange: (layer: BackgroundLayer) => void }) {
  // GradientEditor knows only the gradient; wrapping its result back into the layer here keeps
  // size, position and the other shared settings.
  if (layer.type === 'gradient') return <GradientEditor gradient={layer.value} onChange={(value) => onChange({ ...layer, value })} />;
  if (layer.type === 'image')
    return (
      <div className="flex flex-col gap-1">
        <Label htmlFor="background-image-url" className="text-xs">
          Image URL
        </Label>
        <Input id="background-image-url" className="h-8" placeholder="Enter image URL" value={layer.value} onChange={(event) => onChange({ ...layer, value: event.target.value })} />
      </div>
    );
  // Reached by every type other than gradient and image, so a newly added layer type would get the
  // colour field until it has a branch of its own above.
  return (
    <div className="flex flex-col gap-1">
      <span className="text-xs">Color</span>
      <ColorField label="Color" value={layer.value} onChange={(value) => onChange({ ...layer, value })} />
    </div>
  );
}

/**
 * The parent owns both the layer and the open flag; a parent that ignores the callbacks leaves the
 * popover showing the old state.
 */
export interface BackgroundEditorProps {
  layer: BackgroundLayer;
  index: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onChange: (layer: BackgroundLayer) => void;
  /** The editor button that opens the popover. */
  children: ReactNode;
}

/**
 * The children become the popover's trigger through asChild, so they have to be one element that
 * accepts a ref and the trigger's props. Clicking it, the close button and a dismissal by the
 * popover all go through onOpenChange.
 */
export function BackgroundEditor({ layer, index, open, onOpenChange, onChange, children }: BackgroundEditorProps) {
  const { t } = useTranslation();
  // index counts from 0 and the title from 1, so the first layer is shown with the number 1. The
  // same text names the popover for assistive technology.
  const title = `${t('editBackground')} ${index + 1}`;
  return (
    <Popover open={open} onOpenChange={onOpenChange}>
      <PopoverTrigger asChild>{children}</PopoverTrigger>
      <PopoverContent align="end" className="flex w-80 flex-col gap-3" aria-label={title}>
        <div className="flex items-center justify-between">
          <span className="text-sm font-medium">{title}</span>
          <Button type="button" variant="ghost" size="icon-sm" aria-label="Close" onClick={() => onOpenChange(false)}>
            <X aria-hidden="true" />
          </Button>
        </div>
        <TypeEditor layer={layer} onChange={onChange} />
        <CommonControls layer={layer} onChange={onChange} />
        <div className="flex flex-col gap-1">
          <span className="text-xs font-medium">Preview</span>
          <div data-testid="background-preview" className="h-16 rounded-md border" style={getBackgroundStyles(layer)} />
        </div>
      </PopoverContent>
    </Popover>
  );
}
