/*
 * Fixes the exact text the Java printer produces and the layout rules its checker reports. Each
 * printing case runs through both, so printer and checker must agree on every sample: four spaces
 * a level and eight for record components. The checker is then fed hand-written text, once with a
 * known defect and once with brackets that must not count. A change to the indent rules has to be
 * made on both sides and in these strings.
 */
import { describe, expect, it } from 'vitest';
import { block, javaLayoutProblems, javaRecord, JavaFile, printJava, separated, type JavaCode } from './java-file.js';

describe('printJava', () => {
  it.each<[string, JavaCode, string]>([
    ['a block one step in, nested blocks a step further', block('class A', [block('void run()', ['go();'])]), 'class A {\n    void run() {\n        go();\n    }\n}'],
    ['an empty block closing on the next line', block('public PrimaryKey()', []), 'public PrimaryKey() {\n}'],
    ['a record whose components sit two steps in', javaRecord('public record Point', ['int x', 'int y'], []), 'public record Point(\n        int x,\n        int y\n) {\n}'],
    [
      'a record nested in a class, its components two steps past its own depth',
      block('class A', [javaRecord('public record Body', ['String id'], [])]),
      'class A {\n    public record Body(\n            String id\n    ) {\n    }\n}',
    ],
    ['a record without components', javaRecord('public record Empty', [], []), 'public record Empty() {\n}'],
    ['items with a separator and an end', block('enum E', [separated(['A', 'B'], ',', ';')]), 'enum E {\n    A,\n    B;\n}'],
    ['blank lines one at a time and none at the ends', ['', '', 'a;', '', '', ['', 'b;'], '', ''], 'a;\n\nb;'],
    ['a blank line inside a block without indent', block('class A', ['', 'int a;', '']), 'class A {\n\n    int a;\n\n}'],
  ])('lays out %s', (_what, code, expected) => {
    expect(printJava(code)).toBe(expected);
    // `printJava` ends without a line break while the checker demands exactly one, so it is added
    // here.
    expect(javaLayoutProblems(`${printJava(code)}\n`)).toEqual([]);
  });

  // The printer indents whole lines, so text with its own break would bring its own indent past
  // the layout.
  it('refuses a line that carries a break of its own', () => {
    expect(() => printJava(block('class A', ['int a;\n    int b;']))).toThrow(/line break/);
  });

  it('renders a file with its package, its sorted imports and no import of its own package or java.lang', () => {
    const file = new JavaFile('com.acme.shop');
    const list = file.use('java.util.List');
    // `use` still returns the short name for a class of the same package or of java.lang; only the
    // import line is left out.
    const customer = file.use('com.acme.shop.Customer');
    const text = file.use('java.lang.String');
    const map = file.use('java.util.Map');
    expect(file.render(block('class A', [`${list}<${customer}> a;`, `${map}<${text}, ${text}> b;`]))).toBe(
      'package com.acme.shop;\n\nimport java.util.List;\nimport java.util.Map;\n\nclass A {\n    List<Customer> a;\n    Map<String, String> b;\n}\n',
    );
    // With nothing imported, the import section and its blank line both disappear.
    expect(new JavaFile('p').render(block('class A', []))).toBe('package p;\n\nclass A {\n}\n');
  });
});

describe('javaLayoutProblems', () => {
  // Expected depth adds up: components of a nested record sit at 4 for the class plus 8 for the
  // list, so 12. A tab counts as one column and is reported twice, as a tab and as a wrong indent.
  it.each([
    ['a field indented two spaces', 'class A {\n  int a;\n}\n', ['line 2: indented 2, not 4']],
    ['a closing brace left indented', 'class A {\n    int a;\n    }\n', ['line 3: indented 4, not 0']],
    ['components one step in', 'record P(\n    int x\n) {\n}\n', ['line 2: indented 4, not 8']],
    ['a nested record as a hand indent left it', 'class A {\n    record B(\n        int x\n    ) {\n    }\n}\n', ['line 3: indented 8, not 12']],
    ['a tab', 'class A {\n\tint a;\n}\n', ['line 2: a tab', 'line 2: indented 1, not 4']],
    ['trailing blanks', 'class A { \n}\n', ['line 1: trailing blanks']],
    ['two blank lines in a row', 'class A {\n\n\n}\n', ['line 3: a second blank line']],
    ['no final line break', 'class A {\n}', ['the file does not end in exactly one line break']],
    ['a blank line at the end', 'class A {\n}\n\n', ['the file does not end in exactly one line break']],
    ['a brace left open', 'class A {\n', ['1 bracket(s) left open']],
  ])('finds %s', (_what, text, expected) => {
    expect(javaLayoutProblems(text)).toEqual(expected);
  });

  // Counting a bracket inside a literal or a comment would shift the expected depth of the lines
  // after it.
  it.each([
    ['brackets inside strings and characters', 'class A {\n    String a = "{ ( \\" }";\n    char b = \'{\';\n}\n'],
    ['brackets inside comments', '// a { b (\nclass A {\n    /** x { */\n    int a; // )\n}\n'],
    ['an annotation with its arguments on one line', '@Table(name = "t", indexes = {@Index(name = "i")})\nclass A {\n}\n'],
    ['a parameter list closed on the line that opens the body', 'class A {\n    void a(\n            int x\n    ) {\n        go();\n    }\n}\n'],
  ])('lets %s pass', (_what, text) => {
    expect(javaLayoutProblems(text)).toEqual([]);
  });
});
