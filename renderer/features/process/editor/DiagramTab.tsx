/*
 * Lays out the diagram editor with an optional reference panel beside it. It holds no state of its
 * own: the diagram text and the panel's visibility come in as props, and edits and the close
 * button go back through callbacks, so the caller has to update helperOpen for the panel to
 * disappear.
 */
import { X } from 'lucide-react';
import { lazy, Suspense } from 'react';
import { Button } from '../../../components/ui/button';
import { DelegatesHelper } from '../delegates/DelegatesHelper';
import { TabSkeleton } from './TabStates';

// The modeler library is large and needs a real page; it loads the first time a diagram is shown.
const BpmnModeler = lazy(() => import('../modeler/BpmnModeler').then((module) => ({ default: module.BpmnModeler })));

export interface DiagramTabProps {
  xml: string;
  processKey: string;
  processName: string;
  onChange: (xml: string) => void;
  helperOpen: boolean;
  onHelperClose: () => void;
}

/**
 * Suspense wraps the modeler alone, so the panel can be shown while the modeler is still loading.
 * DelegatesHelper is mounted only while the panel is open.
 */
export function DiagramTab({ xml, processKey, processName, onChange, helperOpen, onHelperClose }: DiagramTabProps) {
  return (
    <div data-slot="diagram-tab" className="flex size-full min-h-0">
      <div className="min-w-0 flex-1">
        <Suspense fallback={<TabSkeleton />}>
          <BpmnModeler xml={xml} processKey={processKey} processName={processName} onChange={onChange} />
        </Suspense>
      </div>
      {helperOpen && (
        <aside aria-label="Delegates reference" className="flex w-[420px] shrink-0 flex-col border-l">
          <div className="flex items-center justify-between border-b px-3 py-2">
            <h3 className="text-sm font-semibold">Delegates reference</h3>
            <Button variant="ghost" size="icon" className="size-7" aria-label="Close delegates reference" onClick={onHelperClose}>
              <X />
            </Button>
          </div>
          <div className="min-h-0 flex-1 overflow-y-auto">
            <DelegatesHelper />
          </div>
        </aside>
      )}
    </div>
  );
}
