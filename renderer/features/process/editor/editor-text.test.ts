/*
 * Checks the editor's text helpers as plain functions, without rendering: XML formatting and
 * validation, relative times, and the assistant's prompt and label. Most cases compare the exact
 * output, so line breaks and indentation are part of what is fixed here.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatRelative } from './format-relative';
import { buildProcessSystemPrompt, createProcessContextProvider } from './system-prompt';
import { formatXml, validateXml } from './xml-text';

describe('formatXml', () => {
  // The text x stays behind its opening tag while the closing tag moves to a new line, so
  // formatting adds white space inside an element that holds text.
  it('puts every tag on its own line, text on the line of the tag before it', () => {
    expect(formatXml('<a><b>x</b></a>').split('\n')).toEqual(['<a>', '  <b>x', '  </b>', '</a>']);
  });

  // Rows without a fourth value use the default indent of two spaces. The stray closing tags both
  // stay at column 0, so the depth must not drop below zero.
  it.each([
    ['text without tags', '   just text \n', 'just text'],
    ['white space between tags', '<a>\n    <b/>\n</a>', '<a>\n  <b/>\n</a>'],
    ['a wider unit', '<a><b/></a>', '<a>\n    <b/>\n</a>', 4],
    ['declarations and self-closing tags', '<?xml version="1.0"?><a><b/><c></c></a>', '<?xml version="1.0"?>\n<a>\n  <b/>\n  <c>\n  </c>\n</a>'],
    ['stray closing tags', '</a></b>', '</a>\n</b>'],
    ['an unclosed tag, copied as it stands', '<a><b x="1', '<a><b x="1'],
    ['a quoted ">" in an attribute', '<a t="1>2"/>', '<a t="1>2"/>'],
    ['a quoted ">" in single quotes', "<a t='x>y'><b/></a>", "<a t='x>y'>\n  <b/>\n</a>"],
  ])('%s', (_name, input, expected, indent?: number) => {
    expect(formatXml(input, indent)).toBe(expected);
  });

  it('copies comments, CDATA sections and processing instructions byte for byte', () => {
    const formatted = formatXml('<a><![CDATA[<x>  y]]><!-- a  b --><?pi  <q> ?></a>');
    expect(formatted).toBe('<a>\n  <![CDATA[<x>  y]]>\n  <!-- a  b -->\n  <?pi  <q> ?>\n</a>');
  });

  // The < and > inside the section must not be taken for tag borders, and its line breaks and
  // double spaces belong to the script, so they must survive.
  it('keeps a script body with markup and blank runs through a format', () => {
    const script = '<script><![CDATA[if (a > b) {\n  x = "<y>" ;\n}\n> <]]></script>';
    expect(formatXml(`<task>${script}</task>`)).toContain('<![CDATA[if (a > b) {\n  x = "<y>" ;\n}\n> <]]>');
  });
});

describe('validateXml', () => {
  it.each(['', '  ', '\n\t'])('calls %j empty', (text) => {
    expect(validateXml(text)).toBe('XML is empty');
  });

  // The message comes from the parser and its wording may vary, so the case only asks that it is
  // present and trimmed.
  it.each(['<a><b></a>', '<a', 'not xml at all <'])('reports the parser text for %j', (text) => {
    const message = validateXml(text);
    expect(message).toBeTruthy();
    expect(message).toBe(message?.trim());
  });

  it('accepts well-formed XML', () => {
    // Undefined means valid; the XML tab relies on this by testing the message for truthiness.
    expect(validateXml('<?xml version="1.0"?><a x="1"><b/></a>')).toBeUndefined();
  });
});

describe('formatRelative', () => {
  const now = 1_700_000_000_000;
  // Values are rounded down, so 59.9 s reads 59s and 3599 s reads 59m. Anything under five
  // seconds, including a time in the future, reads "just now". Hours do not turn into days: 50 *
  // 3600 s stays 50h.
  it.each([
    [4.9, 'just now'],
    [-30, 'just now'],
    [5, '5s ago'],
    [59.9, '59s ago'],
    [60, '1m ago'],
    [3599, '59m ago'],
    [3600, '1h ago'],
    [50 * 3600, '50h ago'],
  ])('%s seconds ago reads %j', (seconds, text) => {
    expect(formatRelative(now - seconds * 1000, now)).toBe(text);
  });
});

describe('the assistant context', () => {
  const process = { processName: 'Order intake', processKey: 'order_intake', xml: '<bpmn:definitions/>' };

  it('describes the process and carries its XML in a fence', () => {
    expect(buildProcessSystemPrompt({ ...process, projectName: 'Orders' }).split('\n')).toEqual([
      'You are an assistant helping the user understand and improve a BPMN 2.0 process diagram.',
      'The diagram is in Camunda dialect (the modeler view). When suggesting XML, return Camunda-flavoured BPMN.',
      '',
      'Process: Order intake (key: order_intake)',
      'Project: Orders',
      '',
      'Current BPMN XML:',
      '```xml',
      '<bpmn:definitions/>',
      '```',
    ]);
  });

  it('leaves out the project line without a project and marks empty XML', () => {
    const prompt = buildProcessSystemPrompt({ ...process, xml: '' });
    expect(prompt).not.toContain('Project: ');
    expect(prompt.split('\n').slice(-3)).toEqual(['```xml', '<!-- (empty) -->', '```']);
  });

  it('answers the process section alone and no label without an addendum', async () => {
    const context = await createProcessContextProvider(process)({ userMessage: 'hi', useKB: false });
    // toEqual ignores undefined properties, so the label may be absent or undefined.
    expect(context).toEqual({ systemPrompt: buildProcessSystemPrompt(process) });
  });

  // Addendum text is set off by a blank line, and empty text adds nothing, not even the line
  // breaks. The label appears in both rows, with or without a suffix.
  it.each([
    ['with text and suffix', { text: '## KB', labelSuffix: ' · 2 KB available' }, '\n\n## KB', 'Process · Order intake · 2 KB available'],
    ['with neither', { text: '', labelSuffix: '' }, '', 'Process · Order intake'],
  ])('joins the addendum %s', async (_name, answer, tail, label) => {
    const build = vi.fn(async () => answer);
    const provider = createProcessContextProvider(process, { supportsKB: true, build });
    const context = await provider({ userMessage: 'what?', useKB: true });
    expect(build).toHaveBeenCalledWith({ userMessage: 'what?', useKB: true });
    expect(context).toEqual({ systemPrompt: buildProcessSystemPrompt(process) + tail, contextLabel: label });
  });
});
