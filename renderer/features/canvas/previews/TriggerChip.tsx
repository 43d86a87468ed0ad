import { KUVOTriggerChip } from '../../../design-system/components/kuvo-overlays';

export interface TriggerChipProps {
  label: string;
}

/** Stands for an overlay's trigger on the canvas: the chip a page opens the overlay with. */
export function TriggerChip({ label }: TriggerChipProps) {
  return <KUVOTriggerChip label={label} />;
}
