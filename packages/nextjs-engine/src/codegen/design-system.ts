import fs from 'node:fs/promises';
import { resolveInside } from '@kuvo/engine-fs';
import { builtInKinds, designSystemName, UNKNOWN_COMPONENT, type ElementKind } from './element-kinds.js';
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
import { Children, isValidElement, type ReactNode } from 'react';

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

/** Addresses a page may link or embed: the web, mail, phone and the application's own paths. */
function address(value: unknown): string | undefined {
  const candidate = text(value)?.trim();
  if (!candidate) return undefined;
  return /^(https?:|mailto:|tel:|\\/|#|\\?)/i.test(candidate) || !/^[a-z][a-z0-9+.-]*:/i.test(candidate) ? candidate : undefined;
}

function rows(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((row): row is Record<string, unknown> => !!row && typeof row === 'object' && !Array.isArray(row)) : [];
}

/** The value keys a chart draws: its series' \`dataKey\`s, whichever list of series it has. */
function seriesKeys(props: KuvoProps): string[] {
  const series = [props.bars, props.lines, props.areas, props.pies, props.radars].find(Array.isArray) as unknown[] | undefined;
  return (series ?? []).flatMap((entry) => {
    const key = entry && typeof entry === 'object' ? text((entry as { dataKey?: unknown }).dataKey) : undefined;
    return key ? [key] : [];
  });
}

function options(value: unknown): { value: string; label: string }[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((option) => {
    if (typeof option === 'string' || typeof option === 'number') return [{ value: String(option), label: String(option) }];
    if (option && typeof option === 'object') {
      const { value: optionValue, label } = option as { value?: unknown; label?: unknown };
      const key = text(optionValue);
      return key === undefined ? [] : [{ value: key, label: text(label) ?? key }];
    }
    return [];
  });
}
`;

type ShapeSource = (exported: string, slot: string, kind: ElementKind) => string;

const fn = (exported: string, body: string) => `export function ${exported}(props: KuvoProps) {\n${body}\n}\n`;

/** One function per shape: the body of each design-system component of that shape. */
const SHAPES: Record<ElementKind['shape'], ShapeSource> = {
  box: (exported, slot, kind) =>
    fn(
      exported,
      `  const title = text(props.title);
  return (
    <${kind.tag} data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)}>
      {title ? <h2>{title}</h2> : null}
      {props.children}
    </${kind.tag}>
  );`,
    ),
  heading: (exported, slot) =>
    fn(
      exported,
      `  const level = Math.min(6, Math.max(1, Math.trunc(Number(String(props.variant ?? '').replace(/^h/, ''))) || 2));
  const Heading = \`h\${level}\` as 'h2';
  const description = text(props.description);
  return (
    <div data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)}>
      <Heading>{text(props.title)}</Heading>
      {description ? <p>{description}</p> : null}
      {props.children}
    </div>
  );`,
    ),
  text: (exported, slot, kind) =>
    fn(
      exported,
      `  return (
    <${kind.tag} data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)}>
      {text(props.label) ?? text(props.iconName)}
      {props.children}
    </${kind.tag}>
  );`,
    ),
  input: (exported, slot, kind) =>
    fn(
      exported,
      `  return (
    <label data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)}>
      {text(props.label) ? <span>{text(props.label)}</span> : null}
      <input
        type=${stringLiteral(kind.variant ?? 'text')}
        name={text(props.name)}
        placeholder={text(props.placeholder)}
        required={props.required === true}
        disabled={props.disabled === true}
        min={text(props.min)}
        max={text(props.max)}
        step={text(props.step)}
        accept={text(props.accept)}
        multiple={props.multiple === true}
        maxLength={typeof props.length === 'number' ? props.length : undefined}
      />
      {props.children}
    </label>
  );`,
    ),
  textarea: (exported, slot) =>
    fn(
      exported,
      `  return (
    <label data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)}>
      {text(props.label) ? <span>{text(props.label)}</span> : null}
      <textarea name={text(props.name)} placeholder={text(props.placeholder)} required={props.required === true} disabled={props.disabled === true} />
    </label>
  );`,
    ),
  choice: (exported, slot, kind) =>
    fn(
      exported,
      `  return (
    <label data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)}>
      <input type="checkbox"${kind.variant === 'switch' ? ' role="switch"' : ''} name={text(props.name)} defaultChecked={props.checked === true} />
      {text(props.label)}
    </label>
  );`,
    ),
  select: (exported, slot) =>
    fn(
      exported,
      `  return (
    <label data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)}>
      {text(props.label) ? <span>{text(props.label)}</span> : null}
      <select name={text(props.name)} required={props.required === true} defaultValue="">
        <option value="" disabled>
          {text(props.placeholder) ?? ''}
        </option>
        {options(props.options).map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </label>
  );`,
    ),
  options: (exported, slot) =>
    fn(
      exported,
      `  return (
    <fieldset data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)}>
      {text(props.label) ? <legend>{text(props.label)}</legend> : null}
      {options(props.options).map((option) => (
        <label key={option.value}>
          <input type="radio" name={text(props.name)} value={option.value} />
          {option.label}
        </label>
      ))}
    </fieldset>
  );`,
    ),
  button: (exported, slot) =>
    fn(
      exported,
      `  const type = props.type === 'submit' || props.type === 'reset' ? props.type : 'button';
  return (
    <button type={type} data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)} disabled={props.disabled === true}>
      {props.children}
    </button>
  );`,
    ),
  image: (exported, slot) =>
    fn(
      exported,
      `  const source = address(props.src);
  if (!source) return <span data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)}>{text(props.fallback) ?? text(props.alt)}</span>;
  return <img data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)} src={source} alt={text(props.alt) ?? text(props.fallback) ?? ''} width={text(props.width)} height={text(props.height)} />;`,
    ),
  frame: (exported, slot) =>
    fn(
      exported,
      `  const source = address(props.src) ?? address(props.document);
  return (
    <figure data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)}>
      {source ? <iframe src={source} title={text(props.title) ?? ${stringLiteral(slot)}} sandbox="allow-scripts allow-same-origin allow-presentation" /> : null}
    </figure>
  );`,
    ),
  figure: (exported, slot) =>
    fn(
      exported,
      `  return (
    <figure data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)}>
      {text(props.title) ? <figcaption>{text(props.title)}</figcaption> : null}
      {text(props.value) ? <strong>{text(props.value)}</strong> : null}
      {props.children}
    </figure>
  );`,
    ),
  chart: (exported, slot) =>
    fn(
      exported,
      `  const data = rows(props.data);
  const keys = seriesKeys(props);
  const category = text(props.categoryKey) ?? text(props.nameKey) ?? text(props.angleAxisKey);
  const values = data.flatMap((row) => keys.map((key) => Number(row[key]))).filter((value) => Number.isFinite(value));
  const top = Math.max(1, ...values);
  const width = Math.max(1, data.length * keys.length);
  return (
    <figure data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)}>
      {text(props.title) ? <figcaption>{text(props.title)}</figcaption> : null}
      {text(props.description) ? <p>{text(props.description)}</p> : null}
      <svg viewBox={\`0 0 \${width * 10} 100\`} role="img" aria-label={text(props.title) ?? ${stringLiteral(slot)}} preserveAspectRatio="none">
        {data.flatMap((row, at) =>
          keys.map((key, series) => {
            const value = Number(row[key]);
            const height = Number.isFinite(value) ? (Math.max(0, value) / top) * 100 : 0;
            return (
              <rect key={\`\${at}-\${key}\`} data-series={key} data-category={category ? text(row[category]) : undefined} x={(at * keys.length + series) * 10 + 1} y={100 - height} width={8} height={height}>
                <title>{\`\${category ? text(row[category]) ?? '' : ''} \${key}: \${text(row[key]) ?? ''}\`.trim()}</title>
              </rect>
            );
          }),
        )}
      </svg>
      {props.children}
    </figure>
  );`,
    ),
  table: (exported, slot) =>
    fn(
      exported,
      `  const parts = Children.toArray(props.children);
  const head = parts.filter((child) => isValidElement(child) && child.type === KUVOTableColumns);
  const rest = parts.filter((child) => !head.includes(child));
  const sizes = Array.isArray(props.pageSizes) ? props.pageSizes.filter((size): size is number => typeof size === 'number' && size > 0) : [];
  return (
    <div data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)}>
      {rest}
      <table>
        <thead>{head}</thead>
        <tbody />
      </table>
      {sizes.length > 0 ? (
        <label>
          Rows per page
          <select defaultValue={sizes[0]}>
            {sizes.map((size) => (
              <option key={size} value={size}>
                {size}
              </option>
            ))}
          </select>
        </label>
      ) : null}
    </div>
  );`,
    ),
  tableHead: (exported, slot) =>
    fn(
      exported,
      `  return (
    <tr data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)}>
      {props.children}
    </tr>
  );`,
    ),
  headerCell: (exported, slot) =>
    fn(
      exported,
      `  return (
    <th scope="col" data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)}>
      {text(props.headerTitle)}
    </th>
  );`,
    ),
  separator: (exported, slot) =>
    fn(
      exported,
      `  return <hr data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)} aria-orientation={props.orientation === 'vertical' ? 'vertical' : 'horizontal'} />;`,
    ),
  progress: (exported, slot) =>
    fn(
      exported,
      `  return <progress data-slot=${stringLiteral(slot)} className={classes(${stringLiteral(slot)}, props)} data-node-id={nodeId(props)} max={100} value={Number(props.value) || 0} />;`,
    ),
};

const UNKNOWN_SOURCE = fn(
  UNKNOWN_COMPONENT,
  `  return (
    <div data-slot="unknown" data-component={text(props.componentName)} className={classes('unknown', props)} data-node-id={nodeId(props)}>
      {props.children}
    </div>
  );`,
);

/** The design-system module's source: one component per built-in catalog component. */
export function designSystemSource(): string {
  const components = builtInKinds().map(([name, kind]) => SHAPES[kind.shape](designSystemName(name), name, kind));
  return [PRELUDE, ...components, UNKNOWN_SOURCE].join('\n');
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
