import type { PageDefinition } from '../../../common/page-config';
import { SubHeadline } from '../../components/sidebar';
import type { ProjectFileNode } from '../../store/records';

export interface BPMNManagerProps {
  /** Opens a process step in a builder tab. */
  onPageClick: (item: PageDefinition) => void;
  /** The children of the manifest tree's "process" folder: one folder per process key. */
  bpmnProcesses: ProjectFileNode[];
  basePath: string;
}

/**
 * The body of the page manager's BPMN tab. For now only its heading: the process project selector and
 * the process cards arrive with the designer's process-engine client.
 */
export function BPMNManager(_props: BPMNManagerProps) {
  return (
    <div data-slot="bpmn-manager" className="flex flex-col gap-4 p-4">
      <SubHeadline title="BPMN Process Manager" description="Connect to BPMN REST API and manage process definitions" />
    </div>
  );
}
