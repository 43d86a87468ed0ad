/**
 * Builds the starting XML for a process without a diagram by filling its key and name into a fixed
 * template. Both values are escaped here first, as they land inside double-quoted attributes.
 */
function xmlAttribute(value: string): string {
  // The ampersand goes first; replaced later, it would escape the ampersands that the other two
  // replacements insert.
  return value.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('"', '&quot;');
}

/** The diagram of a process that has none yet: one start event, in the service's dialect. */
export function newDiagram(processKey: string, processName: string): string {
  // Used twice below, as the process id and as the plane's bpmnElement, which must stay equal for
  // the plane to refer to this process.
  const key = xmlAttribute(processKey);
  const name = xmlAttribute(processName);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<bpmn2:definitions xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:bpmn2="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI" xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" xmlns:di="http://www.omg.org/spec/DD/20100524/DI" xmlns:activiti="http://activiti.org/bpmn" id="sample-diagram" targetNamespace="http://activiti.org/bpmn" xsi:schemaLocation="http://www.omg.org/spec/BPMN/20100524/MODEL BPMN20.xsd">',
    `  <bpmn2:process id="${key}" name="${name}" isExecutable="false">`,
    '    <bpmn2:startEvent id="StartEvent_1"/>',
    '  </bpmn2:process>',
    '  <bpmndi:BPMNDiagram id="BPMNDiagram_1">',
    `    <bpmndi:BPMNPlane id="BPMNPlane_1" bpmnElement="${key}">`,
    '      <bpmndi:BPMNShape id="_BPMNShape_StartEvent_2" bpmnElement="StartEvent_1">',
    '        <dc:Bounds height="36.0" width="36.0" x="412.0" y="240.0"/>',
    '      </bpmndi:BPMNShape>',
    '    </bpmndi:BPMNPlane>',
    '  </bpmndi:BPMNDiagram>',
    '</bpmn2:definitions>',
  ].join('\n');
}
