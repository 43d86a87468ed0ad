import type { ProjectFileNode } from '../../../store';

/** One choice of a select: the text shown and the text stored. */
export interface SelectOption {
  label: string;
  value: string;
}

/** One element of the project as a choice; `module` is absent when the file has no readable content. */
export interface ElementOption extends SelectOption {
  module?: string;
}

/** The readable record of an element file, or nothing when its JSON did not parse. */
export function elementContent(file: ProjectFileNode): Record<string, unknown> | undefined {
  const content = file.content;
  return content !== null && typeof content === 'object' && !Array.isArray(content) ? (content as Record<string, unknown>) : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The module an element file's content names; empty when it names none. */
export function contentModule(file: ProjectFileNode): string {
  return textOf(elementContent(file)?.module) ?? '';
}

export function formatMethods(texts: readonly string[], upperCase = false): SelectOption[] {
  return texts.map((text) => ({ value: text, label: upperCase ? text.toUpperCase() : text }));
}

function elementOption(file: ProjectFileNode): ElementOption {
  const content = elementContent(file);
  const name = textOf(content?.name) ?? file.name;
  const option: ElementOption = { value: name, label: name };
  const module = textOf(content?.module);
  if (module !== undefined) option.module = module;
  return option;
}

export function getMapOptions(files: readonly ProjectFileNode[]): ElementOption[] {
  return files.map(elementOption);
}

/** The element choices for a field of the element being edited, which may not refer to itself. */
export function getOptionsByObject(
  files: readonly ProjectFileNode[] | undefined,
  module: string | undefined,
  elementName: string | undefined,
): ElementOption[] {
  if (!files) return [];
  return files
    .filter((file) => {
      if (!elementName) return true;
      const content = elementContent(file);
      return !(content?.module === module && content?.name === elementName);
    })
    .map(elementOption);
}

/** Every module of the tree but "shared", in tree order. */
export function getModulesArray(tree: readonly ProjectFileNode[]): SelectOption[] {
  return tree.filter((node) => node.name !== SHARED_MODULE).map((node) => ({ label: node.name, value: node.name }));
}

export const SHARED_MODULE = 'shared';
