import { cn } from '../lib/utils';
import type { KUVODrawnNode } from './kuvo-card-details';
import { KUVOHeadline } from './kuvo-headline';
import { KUVOIcon } from './kuvo-icon';

/** An info card's box, the frame of each of its sections, a section's list of fields and the frame of each field. */
export const INFO_CARD_CLASSES = 'space-y-3 relative p-3';
export const INFO_SECTION_FRAME_CLASSES = 'space-y-2 flex flex-col';
export const INFO_SECTION_CLASSES = 'flex w-full flex-col gap-2';
export const INFO_FIELD_FRAME_CLASSES = 'p-1';

export interface KUVOInfoFieldItem {
  label?: unknown;
  icon?: unknown;
  iconClassName?: unknown;
  text?: unknown;
}

const asText = (value: unknown): string | undefined => (typeof value === 'string' || typeof value === 'number' ? String(value) : undefined);

/** One field of an info card: a small label over its icon and text. */
export function KUVOInfoField({ item }: { item: KUVOInfoFieldItem }) {
  const icon = typeof item.icon === 'string' && item.icon !== '' ? item.icon : undefined;
  return (
    <div data-slot="info-field" className="flex flex-col gap-1">
      <span className="text-xs font-medium">{asText(item.label)}</span>
      <div className="flex items-center gap-2 text-sm">
        {icon && <KUVOIcon iconName={icon} className={typeof item.iconClassName === 'string' ? item.iconClassName : undefined} />}
        <span>{asText(item.text)}</span>
      </div>
    </div>
  );
}

export interface KUVOInfoCardProps {
  title?: unknown;
  className?: string;
  /** The card's sections, each with its fields, drawn from their properties. */
  nodes?: KUVODrawnNode[];
  'data-node-id'?: string;
}

const listed = (nodes: unknown): KUVODrawnNode[] => (Array.isArray(nodes) ? nodes.filter((entry): entry is KUVODrawnNode => typeof entry === 'object' && entry !== null) : []);

/** A headline over sections of icon, label and text fields. */
export function KUVOInfoCard({ title, className, nodes, 'data-node-id': nodeId }: KUVOInfoCardProps) {
  return (
    <div data-slot="info-card" data-node-id={nodeId} className={cn(INFO_CARD_CLASSES, className)}>
      <KUVOHeadline title={typeof title === 'string' && title !== '' ? title : undefined} />
      {listed(nodes).map((section, index) => (
        <div key={section.id ?? index} className={INFO_SECTION_FRAME_CLASSES}>
          <div className={INFO_SECTION_CLASSES}>
            {listed(section.children).map((field, fieldIndex) => (
              <div key={field.id ?? fieldIndex} className={INFO_FIELD_FRAME_CLASSES}>
                <KUVOInfoField item={field.properties ?? {}} />
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
