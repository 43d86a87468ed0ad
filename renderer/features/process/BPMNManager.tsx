import type { PageDefinition } from '../../../common/page-config';
import { SubHeadline } from '../../components/sidebar';
import type { ProjectFileNode } from '../../store/records';
import { BPMNProjectSelector } from './bpmn-tab/BPMNProjectSelector';

export interface BPMNManagerProps {
  /** Opens a process step in a builder tab. */
  onPageClick: (item: PageDefinition) => void;
  /** The children of the manifest tree's "process" folder: one folder per process key. */
  bpmnProcesses: ProjectFileNode[];
  basePath: string;
}

/** The body of the page manager's BPMN tab. */
export function BPMNManager(props: BPMNManagerProps) {
  return (
    <div data-slot="bpmn-manager" className="flex flex-col gap-4 p-4">
      <SubHeadline title="BPMN Process Manager" description="Connect to BPMN REST API and manage process definitions" />
      <BPMNProjectSelector {...props} />
    </div>
  );
}
