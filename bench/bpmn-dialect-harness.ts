// Built by bpmn-dialect.bench.mjs: the two dialect rewrites and a large diagram to run them on.
export { convertActivitiToCamunda, convertCamundaToActiviti } from '../renderer/features/process/diagrams/dialect';

const HEAD =
  '<?xml version="1.0" encoding="UTF-8"?>\n<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" ' +
  'xmlns:activiti="http://activiti.org/bpmn" id="Definitions_1">\n  <bpmn:process id="Process_1" isExecutable="true">\n';
const TAIL = '  </bpmn:process>\n</bpmn:definitions>\n';

/** An Activiti-dialect diagram of about `bytes` characters: service tasks with extensions, and sequence flows. */
export function makeDiagram(bytes: number): string {
  const parts = [HEAD];
  let size = HEAD.length + TAIL.length;
  for (let i = 0; size < bytes; i++) {
    const task =
      `    <bpmn:serviceTask id="Task_${i}" name="Step ${i}" activiti:delegateExpression="\${step${i}}" activiti:resultVariable="r${i}">\n` +
      `      <bpmn:extensionElements><activiti:field name="f${i}"><activiti:string>value ${i}</activiti:string></activiti:field></bpmn:extensionElements>\n` +
      `    </bpmn:serviceTask>\n    <bpmn:sequenceFlow id="Flow_${i}" sourceRef="Task_${i}" targetRef="Task_${i + 1}" />\n`;
    parts.push(task);
    size += task.length;
  }
  parts.push(TAIL);
  return parts.join('');
}

/** The yardstick: one plain pass over the same text, replacing the prefix it is written with. */
export function plainPass(xml: string, from: string, to: string): string {
  return xml.replaceAll(`${from}:`, `${to}:`);
}
