import { useEffect, useState } from 'react';
import { BpmnModeler } from '../modeler/BpmnModeler';

/** The selected definition's diagram; edits stay in this copy and are never saved. */
export function BPMNDiagramViewer({ bpmnContent }: { bpmnContent: string }) {
  const [xml, setXml] = useState(bpmnContent);
  useEffect(() => setXml(bpmnContent), [bpmnContent]);
  return <BpmnModeler xml={xml} onChange={setXml} processKey="test-process" processName="Test Process" />;
}
