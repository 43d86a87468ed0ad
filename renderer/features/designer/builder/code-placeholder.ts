/** What the code view shows while the generated file has no text yet. */
export function codePlaceholder(path: string, readFailed: boolean): string {
  return [
    readFailed ? "// File not found - This is expected if you haven't saved yet" : '// File not found or empty',
    '// This file will be generated when you save the page',
    '',
    `// Expected path: ${path}`,
    '',
    '// To generate this file:',
    '// 1. Make sure you have components in the design view',
    '// 2. Click the save button to generate the TypeScript code',
    '// 3. The file will be created at the path above',
  ].join('\n');
}
