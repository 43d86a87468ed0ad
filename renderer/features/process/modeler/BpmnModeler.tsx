import { TriangleAlert } from 'lucide-react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { cn } from '../../../lib/utils';
import { BpmnControls } from './BpmnControls';
import { canvasOf, fitViewport, type BpmnModelerInstance } from './modeler-services';
import { useBpmnModeler } from './use-bpmn-modeler';
import { useIsDark } from './use-is-dark';
import { ZoomControls } from './ZoomControls';
import './bpmn-modeler.css';

/** The panel's width animation lasts 300 ms; the canvas measures itself after it. */
const PANEL_SETTLE_MS = 310;

export interface BpmnModelerProps {
  xml: string;
  onChange?: (xml: string) => void;
  onLoad?: (modeler: BpmnModelerInstance) => void;
  processKey: string;
  processName: string;
  className?: string;
}

export function BpmnModeler({ xml, onChange, onLoad, processKey, processName, className }: BpmnModelerProps) {
  // Each wrapper owns its canvas and side element, so two wrappers can share a page.
  const canvasRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const { t } = useTranslation();
  const dark = useIsDark();
  const [collapsed, setCollapsed] = useState(false);
  const { modeler, undrawn, upload, exportSvg } = useBpmnModeler({ canvasRef, panelRef, xml, processKey, processName, dark, onChange, onLoad });

  const togglePanel = () => {
    setCollapsed((value) => !value);
    setTimeout(() => {
      if (!modeler) return;
      try {
        const canvas = canvasOf(modeler);
        if (typeof canvas.resized === 'function') canvas.resized();
        else fitViewport(modeler);
      } catch {
        // The modeler may be gone by now; the next build measures itself.
      }
    }, PANEL_SETTLE_MS);
  };
  // What the toolbar shows in both states: a drawn diagram adds the panel toggle, an undrawn one its stored text.
  const controls = { processKey, processName, isPanelCollapsed: collapsed, onUploadDiagram: upload, onDownLoadSvg: exportSvg };

  return (
    <div data-slot="bpmn-modeler" className={cn('relative flex size-full min-h-0 overflow-hidden', className)}>
      <div className="relative min-w-0 flex-1">
        <div ref={canvasRef} data-slot="bpmn-canvas" className="absolute inset-0" />
        {undrawn && (
          <div
            role="alert"
            data-slot="bpmn-undrawn"
            className="absolute inset-0 z-10 flex flex-col items-center justify-center gap-2 bg-background p-6 text-center text-sm"
          >
            <TriangleAlert className="size-8 text-destructive" />
            <p className="max-w-xl break-words whitespace-pre-wrap">{t('processDiagramUndrawn', { reason: undrawn.reason })}</p>
            <p className="max-w-xl text-muted-foreground">{t('processDiagramNotEditable')}</p>
          </div>
        )}
        {modeler && undrawn && (
          <div className="absolute top-3 right-3 z-20">
            <BpmnControls {...controls} modeler={modeler} undrawnXml={undrawn.xml} />
          </div>
        )}
        {modeler && !undrawn && (
          <>
            {/* One column, so a short canvas stacks the toolbar and the zoom buttons instead of laying one over the other. */}
            <div className="pointer-events-none absolute top-3 right-3 bottom-14 z-10 flex flex-col items-end justify-between gap-2 overflow-y-auto">
              <div className="pointer-events-auto">
                <BpmnControls {...controls} modeler={modeler} onTogglePanel={togglePanel} />
              </div>
              <div className="pointer-events-auto">
                <ZoomControls modeler={modeler} />
              </div>
            </div>
          </>
        )}
      </div>
      <div
        ref={panelRef}
        data-slot="bpmn-properties-panel"
        className={cn('h-full shrink-0 overflow-auto border-l transition-[width] duration-300', collapsed || undrawn ? 'w-0' : 'w-80')}
      />
    </div>
  );
}
