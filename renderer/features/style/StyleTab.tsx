/*
 * Shows a node's style as an accordion of section editors, each with a reset button, and lists the
 * resulting classes below. The editors read and change a working copy held in state; an effect
 * hands the whole copy to the parent whenever it has changed. The parent stores it and passes it
 * back in comp, from which the class list is computed. A section is tied to its slice of the style
 * by the part key in the section table, which is also what its reset button removes.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { RotateCcw } from 'lucide-react';
import type { ComponentStyle, StylePartKey } from '@kuvo/style-compiler';
import type { StructuredComponent } from '../../../common/page-config';
import { Button } from '../../components/ui/button';
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from '../../components/ui/tooltip';
import { KUVOIcon } from '../../design-system/components/kuvo-icon';
import { Accordion, AccordionContent, AccordionItem, AccordionTrigger } from './accordion';
import { BackgroundsSection } from './backgrounds/BackgroundsSection';
import { BordersSection } from './borders/BordersSection';
import { CustomPropertiesSection } from './custom-properties/CustomPropertiesSection';
import { EffectsSection } from './effects/EffectsSection';
import { drawnStyleClasses } from '@kuvo/style-compiler';
import { LayoutSection } from './layout/LayoutSection';
import { PositionSection } from './position/PositionSection';
import type { SectionEditorProps } from './section-contract';
import { SizeSection } from './size/SizeSection';
import { SpacingSection } from './spacing/SpacingSection';
import { TypographySection } from './typography/TypographySection';

/**
 * The callback gets the node's id and the changed fields; from here that is only ever style, as
 * the complete object and not a difference.
 */
export interface StyleTabProps {
  comp: Pick<StructuredComponent, 'id' | 'style'>;
  onInteranctionsChange: (nodeId: string, changes: Partial<StructuredComponent>) => void;
}

/**
 * id identifies the accordion item, while part is the key in ComponentStyle that the reset button
 * deletes. The two can differ, as with custom-properties and customProperties.
 */
interface Section {
  id: string;
  title: string;
  icon: string;
  part: StylePartKey;
  Editor: ComponentType<SectionEditorProps>;
}

/**
 * The array order is the order of the sections on screen. A new section needs only an entry here,
 * provided its Editor accepts the shared section props.
 */
const SECTIONS: readonly Section[] = [
  { id: 'layout', title: 'Layout', icon: 'PanelsTopLeft', part: 'layout', Editor: LayoutSection },
  { id: 'spacing', title: 'Spacing', icon: 'Move', part: 'spacing', Editor: SpacingSection },
  { id: 'size', title: 'Size', icon: 'Box', part: 'size', Editor: SizeSection },
  { id: 'typography', title: 'Typography', icon: 'Type', part: 'typography', Editor: TypographySection },
  { id: 'backgrounds', title: 'Backgrounds', icon: 'Palette', part: 'backgrounds', Editor: BackgroundsSection },
  { id: 'borders', title: 'Borders', icon: 'Square', part: 'borders', Editor: BordersSection },
  { id: 'position', title: 'Position', icon: 'Layers', part: 'position', Editor: PositionSection },
  { id: 'effects', title: 'Effects', icon: 'Settings2', part: 'effects', Editor: EffectsSection },
  { id: 'custom-properties', title: 'Custom Properties', icon: 'Variable', part: 'customProperties', Editor: CustomPropertiesSection },
];

/** The inspector's style tab: nine sections over a working copy of the node's style, written back after every change. */
export function StyleTab({ comp, onInteranctionsChange }: StyleTabProps) {
  // The initialiser runs on mount only, so later changes to comp.style do not reach the working
  // copy. A caller that switches to another node has to mount a fresh tab, for example by giving
  // it the node's id as key.
  const [workingStyle, setWorkingStyle] = useState<ComponentStyle>(() => comp.style ?? {});
  // Opening the tab writes nothing: a node without a style is left without one until an edit.
  const opened = useRef(workingStyle);

  useEffect(() => {
    // Compares by reference. Each real edit builds a new object, so only the untouched starting
    // object is held back; an edit that happens to restore the old values is still written.
    if (workingStyle === opened.current) return;
    // A node without an id cannot be addressed, so its edits stay in the working copy. Since the
    // id is a dependency, they are written once one arrives.
    if (comp.id) onInteranctionsChange(comp.id, { style: workingStyle });
    // Only a change of the working copy is written; a new callback identity is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [workingStyle, comp.id]);

  // Merges one level deep: a part that is passed replaces the old one whole, and the others stay.
  // With layout A and size B, passing size C gives layout A and size C, so an editor has to send
  // its complete part. The updater form lets several calls in one event build on each other
  // instead of overwriting.
  const onChangeStyles = (parts: Partial<ComponentStyle>) => setWorkingStyle((current) => ({ ...current, ...parts }));
  const resetStyles = (key: StylePartKey) =>
    setWorkingStyle((current) => {
      // Returning the same object tells React that nothing changed, so resetting a section that
      // has no styles triggers no write.
      if (!(key in current)) return current;
      // Drops the key itself rather than setting it to undefined, and leaves the current object
      // untouched. Resetting size on a style with layout and size leaves an object with layout
      // alone.
      const { [key]: _removed, ...rest } = current;
      return rest;
    });

  // The string the canvas and the generated page carry, so what is shown is what applies.
  const classes = drawnStyleClasses(comp.style);

  // The editors below get workingStyle, but the class list is built from comp.style, so it follows
  // an edit only after the parent has passed the written style back. When no classes result, the
  // block is left out.
  return (
    <TooltipProvider>
      <div data-slot="style-tab" className="flex flex-col gap-3">
        <Accordion type="single" collapsible className="w-full">
          {SECTIONS.map(({ id, title, icon, part, Editor }) => (
            <AccordionItem key={id} value={id}>
              <div className="group/section flex items-center gap-1">
                <AccordionTrigger className="flex-1">
                  <span className="flex items-center gap-2">
                    <KUVOIcon iconName={icon} size={12} aria-hidden="true" />
                    {title}
                  </span>
                </AccordionTrigger>
                {/* Beside the trigger rather than in it, so that a reset neither opens nor closes the item. */}
                <Tooltip>
                  <TooltipTrigger asChild>
                    <Button
                      type="button"
                      variant="ghost"
                      size="icon-sm"
                      aria-label={`Reset ${title} styles`}
                      className="opacity-0 group-hover/section:opacity-100 focus-visible:opacity-100"
                      onClick={() => resetStyles(part)}
                    >
                      <RotateCcw aria-hidden="true" />
                    </Button>
                  </TooltipTrigger>
                  <TooltipContent>{`Reset ${title} styles`}</TooltipContent>
                </Tooltip>
              </div>
              <AccordionContent>
                <Editor styles={workingStyle} onChangeStyles={onChangeStyles} resetStyles={resetStyles} />
              </AccordionContent>
            </AccordionItem>
          ))}
        </Accordion>
        {classes && (
          <div className="flex flex-col gap-1">
            <p className="text-xs text-muted-foreground">
              These classes are generated by the style editor and applied to the current component. You can use them to control visibility,
              layout, or other behaviors dynamically.
            </p>
            <pre className="rounded-md bg-muted p-2 text-xs wrap-anywhere whitespace-pre-wrap">
              <code>{classes}</code>
            </pre>
          </div>
        )}
      </div>
    </TooltipProvider>
  );
}
