import { useEffect, useState } from 'react';
import type { ComponentStyle } from '../../../common/component-style';
import type { StructuredComponent } from '../../../common/page-config';

export interface StyleTabProps {
  comp: Pick<StructuredComponent, 'id' | 'style'>;
  onInteranctionsChange: (nodeId: string, changes: Partial<StructuredComponent>) => void;
}

/** The inspector's style tab: writes its working copy of the node's style back into the node. */
export function StyleTab({ comp, onInteranctionsChange }: StyleTabProps) {
  const [workingStyle] = useState<ComponentStyle>(() => comp.style ?? {});

  useEffect(() => {
    if (comp.id) onInteranctionsChange(comp.id, { style: workingStyle });
    // Only a change of the working copy is written; a new callback identity is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [workingStyle, comp.id]);

  return <div data-slot="style-tab" />;
}
