/*
 * Shows the background layers of a style as a list and lets the user add, edit and remove them.
 * The list is copied from styles into local state when the component mounts, and the rows render
 * from that copy. Adding, removing and editing each build a new list and pass it to write, which
 * updates the state and hands the whole list to onChangeStyles. Rows and the open editor are tied
 * to list positions, so a removal has to adjust openIndex along with the list.
 */
import { useState } from 'react';
import { BadgeCent, Image, Layers, Palette, Pen, Trash2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { BackgroundLayer, BackgroundLayerType } from '@kuvo/style-compiler';
import { Button } from '../../../components/ui/button';
import { getBackgroundStyles } from '@kuvo/style-compiler';
import type { SectionEditorProps } from '../section-contract';
import { IconButton, SectionHeading } from '../section-fields';
import { defaultLayers, newLayer } from './background-defaults';
import { BackgroundEditor } from './BackgroundEditor';

const ADD_BUTTONS: readonly { type: BackgroundLayerType; label: string; Icon: typeof Palette }[] = [
  { type: 'color', label: 'Add color', Icon: Palette },
  { type: 'image', label: 'Add image', Icon: Image },
  { type: 'gradient', label: 'Add gradient', Icon: BadgeCent },
];

function description(layer: BackgroundLayer): string {
  // A gradient's value is an object, so its kind is shown instead, as in "linear gradient".
  if (layer.type === 'gradient') return `${layer.value.type} gradient`;
  // A new image layer starts with an empty value, which would otherwise leave this line of the row
  // blank.
  if (layer.type === 'image') return layer.value || 'No URL';
  return layer.value;
}

export function BackgroundsSection({ styles, onChangeStyles }: SectionEditorProps) {
  const { t } = useTranslation();
  // A stored empty list stays empty; only an absent part shows the white default layer.
  const [layers, setLayers] = useState<BackgroundLayer[]>(() => (Array.isArray(styles.backgrounds) ? styles.backgrounds : defaultLayers()));
  // Holding one index means at most one editor is open; undefined means none is.
  const [openIndex, setOpenIndex] = useState<number | undefined>();

  // Nothing is written on opening: the list reaches the node with its first add, remove or edit.
  const write = (next: BackgroundLayer[]) => {
    // The rows read layers and not styles, so without this call an edit would not show here.
    setLayers(next);
    // The full list is sent, not the changed layer alone.
    onChangeStyles({ backgrounds: next });
  };
  const addBackground = (type: BackgroundLayerType) => write([...layers, newLayer(type)]);
  const removeBackground = (index: number) => {
    // Layers have no id, so the position decides which one goes, even when two layers are equal.
    write(layers.filter((_, at) => at !== index));
    // Layers behind the removed one move up by one. With editor 2 open, removing 0 makes it 1,
    // removing 2 closes it, and removing 3 leaves it at 2.
    setOpenIndex((open) => (open === undefined || open === index ? undefined : open > index ? open - 1 : open));
  };
  const updateBackground = (index: number, layer: BackgroundLayer) => write(layers.map((each, at) => (at === index ? layer : each)));

  return (
    <div className="flex flex-col gap-3" data-slot="backgrounds-section">
      <SectionHeading icon={<Layers className="size-3.5" aria-hidden="true" />} title="Backgrounds">
        {ADD_BUTTONS.map(({ type, label, Icon }) => (
          <IconButton key={type} label={label} onClick={() => addBackground(type)}>
            <Icon aria-hidden="true" />
          </IconButton>
        ))}
      </SectionHeading>
      <ul className="flex flex-col gap-1" aria-label="Backgrounds">
        {layers.map((layer, index) => {
          // The type gets a capital first letter, so 'color' gives "Color" before the translated
          // word. The button labels add the position counted from 1, which tells two layers of the
          // same type apart.
          const title = `${layer.type.charAt(0).toUpperCase()}${layer.type.slice(1)} ${t('background')}`;
          return (
            <li key={index} className="flex items-center gap-2 rounded-md border p-1.5">
              <div className="size-6 shrink-0 rounded border" style={getBackgroundStyles(layer)} aria-hidden="true" />
              <div className="flex min-w-0 flex-1 flex-col">
                <span className="text-xs font-medium">{title}</span>
                <span className="truncate text-xs text-muted-foreground">{description(layer)}</span>
              </div>
              <BackgroundEditor
                layer={layer}
                index={index}
                open={openIndex === index}
                onOpenChange={(open) => setOpenIndex(open ? index : undefined)}
                onChange={(next) => updateBackground(index, next)}
              >
                <Button type="button" variant="ghost" size="icon-sm" aria-label={`Edit ${title} ${index + 1}`}>
                  <Pen aria-hidden="true" />
                </Button>
              </BackgroundEditor>
              <Button type="button" variant="ghost" size="icon-sm" aria-label={`Remove ${title} ${index + 1}`} onClick={() => removeBackground(index)}>
                <Trash2 aria-hidden="true" />
              </Button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
