/*
 * Checks both conversions by comparing whole strings, so a changed blank or line break fails as
 * much as a wrong prefix. The cases cover the round trip, text that declares or uses both
 * dialects, text already in the target dialect, and empty or absent input. No XML parser is
 * involved, and some inputs are mere fragments.
 */
import { describe, expect, it } from 'vitest';
import { convertActivitiToCamunda, convertCamundaToActiviti } from './dialect';

const ACTIVITI_NS = 'xmlns:activiti="http://activiti.org/bpmn"';
const CAMUNDA_NS = 'xmlns:camunda="http://camunda.org/schema/1.0/bpmn"';

/**
 * The declaration and the task's attribute are parameters, so the same document can be built in
 * either dialect and compared with a converted one.
 */
const diagram = (declarations: string, task: string) =>
  `<?xml version="1.0"?>\n<definitions xmlns="http://www.omg.org/spec/BPMN/20100524/MODEL" ${declarations}>\n` +
  `  <process id="P"><serviceTask id="T" ${task} /></process>\n</definitions>`;

describe('dialect conversion', () => {
  it('turns an Activiti delegate expression into the Camunda one and back to the same text', () => {
    const activiti = diagram(ACTIVITI_NS, 'activiti:delegateExpression="${mailer}"');
    const camunda = convertActivitiToCamunda(activiti);
    expect(camunda).toBe(diagram(CAMUNDA_NS, 'camunda:delegateExpression="${mailer}"'));
    expect(convertCamundaToActiviti(camunda)).toBe(activiti);
  });

  // Rewriting the Camunda declaration here would declare the activiti prefix twice on one element,
  // so it is removed instead.
  it('drops the source declaration when the target is declared too, keeping the blank before it', () => {
    const both = `<definitions ${ACTIVITI_NS} ${CAMUNDA_NS}><task camunda:formKey="f"><camunda:properties /></task></definitions>`;
    expect(convertCamundaToActiviti(both)).toBe(
      `<definitions ${ACTIVITI_NS} ><task activiti:formKey="f"><activiti:properties /></task></definitions>`,
    );
  });

  // Renaming alone would leave two attributes of the same name on one element. In the last row
  // they sit on different elements, so both survive.
  it.each([
    ['to Activiti', convertCamundaToActiviti, 'activiti:delegateExpression="${old}" camunda:delegateExpression="${new}"', 'activiti:delegateExpression="${new}"'],
    ['to Camunda', convertActivitiToCamunda, 'camunda:resultVariable="old" activiti:resultVariable="new"', 'camunda:resultVariable="new"'],
    ['only on the element that has both', convertCamundaToActiviti, 'activiti:expression="a" /><task camunda:expression="b"', 'activiti:expression="a" /><task activiti:expression="b"'],
  ])('keeps the source value of an attribute written in both dialects, %s', (_case, convert, attributes, expected) => {
    expect(convert(`<serviceTask id="T" ${attributes} />`)).toBe(`<serviceTask id="T" ${expected} />`);
  });

  // If the tag ended at the ">" inside name, camunda:expression would lie outside it, the old "x"
  // would stay, and the result would hold activiti:expression twice.
  it('leaves a quoted ">" inside the tag from ending it early', () => {
    const tag = '<task name="a > b" activiti:expression="x" camunda:expression="y" />';
    expect(convertCamundaToActiviti(tag)).toBe('<task name="a > b" activiti:expression="y" />');
  });

  it.each([
    ['Activiti text to Activiti', convertCamundaToActiviti, diagram(ACTIVITI_NS, 'activiti:delegateExpression="${x}"')],
    ['Camunda text to Camunda', convertActivitiToCamunda, diagram(CAMUNDA_NS, 'camunda:delegateExpression="${x}"')],
    ['empty text', convertCamundaToActiviti, ''],
    ['empty text', convertActivitiToCamunda, ''],
  ])('passes %s unchanged', (_case, convert, xml) => {
    expect(convert(xml)).toBe(xml);
  });

  it.each([undefined, null])('returns %s as it came', (value) => {
    expect(convertCamundaToActiviti(value)).toBe(value);
    expect(convertActivitiToCamunda(value)).toBe(value);
  });

  // The declaration is matched together with its namespace, and xmlns:camunda= contains no
  // "camunda:", so neither replacement touches it.
  it('keeps a declaration of the prefix with another namespace but rewrites the names using it, and text too', () => {
    const xml = '<d xmlns:camunda="urn:other"><documentation>see camunda:formKey</documentation><t camunda:x="camunda:y" /></d>';
    expect(convertCamundaToActiviti(xml)).toBe(
      '<d xmlns:camunda="urn:other"><documentation>see activiti:formKey</documentation><t activiti:x="activiti:y" /></d>',
    );
  });
});
