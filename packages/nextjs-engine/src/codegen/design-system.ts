import fs from 'node:fs/promises';
import { resolveInside } from '@kuvo/engine-fs';
import { designSystemName, shapedKinds } from './element-kinds.js';
import { stringLiteral } from './tsx.js';
import { writeSource } from './write-source.js';
import { ensureStyleFiles } from './style-files.js';
import { ensureKit } from '../kit/component-kit.js';
import type { StructuredComponent } from '../records.js';

/** Where the design-system module lives in an application, and how generated sources import it. */
export const DESIGN_SYSTEM_FILE = ['src', 'kuvo', 'design-system.tsx'];
export const DESIGN_SYSTEM_IMPORT = '@/kuvo/design-system';

const PRELUDE = `'use client';
// Written by KUVO Studio: the components that generated pages render. Generated pages import them by name.
import type { ReactNode } from 'react';

export interface KuvoProps {
  className?: string;
  children?: ReactNode;
  [prop: string]: unknown;
}

/** The slot class and the node's own classes, its compiled style among them. */
function classes(slot: string, props: KuvoProps): string {
  return ['kuvo-' + slot, typeof props.className === 'string' ? props.className : ''].filter(Boolean).join(' ');
}

/** The designed node an element draws, so the page can be compared with the canvas node by node. */
function nodeId(props: KuvoProps): string | undefined {
  return text(props['data-node-id']);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}
`;

/** A shaped component: its box, with its title above its children. */
function box(exported: string, slot: string, tag: string): string {
  return `export function ${exported}(props: KuvoProps) {
  const title = text(props.title);
  return (
    <${tag} data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)}>
      {title ? <h2>{title}</h2> : null}
      {props.children}
    </${tag}>
  );
}
`;
}

/** The design-system module's source: one box per component the kit does not draw yet. */
export function designSystemSource(): string {
  return [PRELUDE, ...shapedKinds().map(([name, tag]) => box(designSystemName(name), name, tag))].join('\n');
}

/**
 * Writes the design-system module unless the application has one, so that an application made
 * before the module existed still builds, and a module the team adapted is left as it is; then the
 * style sheet, the style compiler and the kit's components the tree draws, each only where it changed.
 */
export async function ensureDesignSystem(basePath: string, tree?: StructuredComponent): Promise<void> {
  const target = await resolveInside(basePath, DESIGN_SYSTEM_FILE, 'design-system module');
  const present = await fs.stat(target).then(
    () => true,
    () => false,
  );
  if (!present) await writeSource(target, designSystemSource());
  await ensureStyleFiles(basePath);
  await ensureKit(basePath, tree);
}
