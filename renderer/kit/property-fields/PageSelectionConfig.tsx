/*
 * Lets the user pick a page and, when its route has dynamic segments, shows a table that ties each
 * segment to a data field. A second, optional table collects navigation parameters. Both tables
 * are DynamicKeyValueForm instances, whose reports are turned into bindings with the type of the
 * chosen column as context and sent on through onInputChange. Since those forms also report when
 * first shown, onInputChange can be called without any user action.
 */
import { useMemo, useState } from 'react';
import { Badge } from '../../components/ui/badge';
import { Label } from '../../components/ui/label';
import { KUVOCombobox } from '../../design-system/components/kuvo-combobox';
import type { PageOption } from '../page-tree/useStudio';
import { getDynamicSegments, type RouteBinding } from '../page-tree/route-paths';
import { DynamicKeyValueForm, type KeyValueItem } from './DynamicKeyValueForm';
import type { ColumnOption } from './field-schema';

/**
 * The tables write to the fixed field names "segments" and "params"; fieldPath applies to the
 * chosen page alone.
 */
export interface PageSelectionConfigProps {
  value?: string;
  fieldPath?: string;
  pageOptions: readonly PageOption[];
  columnsOptions: readonly ColumnOption[];
  segments?: readonly RouteBinding[];
  onInputChange: (fieldPath: string, value: unknown) => void;
  onPageChange?: (routePath: string) => void;
  showNavigationParams?: boolean;
  navigationParams?: readonly RouteBinding[];
  onNavigationParamsChange?: (params: RouteBinding[]) => void;
}

/**
 * Gives undefined when no column has that value, so a binding to an unknown field is still
 * reported, but without a type.
 */
const contextOf = (columns: readonly ColumnOption[], value: string) => columns.find((column) => column.value === value)?.type;

/** Chooses a target page, maps its dynamic segments to data fields and lists navigation parameters. */
export function PageSelectionConfig({
  value = '',
  fieldPath,
  pageOptions,
  columnsOptions,
  segments,
  onInputChange,
  onPageChange,
  showNavigationParams = false,
  navigationParams,
  onNavigationParamsChange,
}: PageSelectionConfigProps) {
  // A local copy of the route, so the segment table follows a choice at once without waiting for
  // the parent to pass the new value back.
  const [chosenPath, setChosenPath] = useState(value);
  const dynamicSegments = useMemo(() => getDynamicSegments(chosenPath), [chosenPath]);
  // Page values and labels are unknown, so both are turned into text. A label that is null or
  // undefined falls back to the value, and a missing value becomes an empty string.
  const pageChoices = useMemo(
    () => pageOptions.map((page) => ({ value: String(page.value ?? ''), label: String(page.label ?? page.value ?? '') })),
    [pageOptions],
  );
  // Here an empty label also falls back to the column's value, so no choice is shown blank because
  // of it.
  const dataFields = useMemo(
    () => columnsOptions.map((column) => ({ value: column.value, label: column.label || column.value })),
    [columnsOptions],
  );

  // The field is written only when a fieldPath was given, while onPageChange, if present, is told
  // about the choice either way.
  const choosePage = (routePath: string) => {
    if (fieldPath) onInputChange(fieldPath, routePath);
    onPageChange?.(routePath);
    setChosenPath(routePath);
  };

  // Without saved segments the table starts from one blank item, which gives the user a row to
  // fill. An empty array would show no rows, because the form's own default applies only when
  // defaultItems is undefined. The saved context is left out, as it is looked up again on each
  // report.
  const segmentRows = segments?.length ? segments.map((segment) => ({ name: segment.name, tag: segment.tag })) : [{}];

  return (
    <div className="flex flex-col gap-3">
      <KUVOCombobox options={pageChoices} value={value} placeholder="Select Page" onChange={(path) => choosePage(String(path))} />
      {chosenPath &&
        (dynamicSegments.length > 0 ? (
          <>
            <Label>Available Dynamic Segments</Label>
            <div className="flex flex-wrap gap-1">
              {dynamicSegments.map((segment) => (
                <Badge key={segment.originalSegment} variant="secondary">
                  {`${segment.name} (${segment.type})`}
                </Badge>
              ))}
            </div>
            <p className="text-xs text-muted-foreground">Map route segments to data source fields</p>
            <DynamicKeyValueForm
              required
              defaultItems={segmentRows}
              fieldPairs={[
                {
                  key: 'name',
                  label: 'Route Segment',
                  placeholder: 'Select Route Segment',
                  options: dynamicSegments.map((segment) => ({ value: segment.originalSegment, label: `${segment.name} (${segment.type})` })),
                },
                { key: 'tag', label: 'Data Field', options: dataFields },
              ]}
              onAdd={(rows: KeyValueItem[]) =>
                onInputChange(
                  'segments',
                  rows.map((row) => ({ name: row.name, tag: row.tag, context: contextOf(columnsOptions, row.tag) })),
                )
              }
            />
          </>
        ) : (
          <p className="text-xs text-muted-foreground">This route has no dynamic segments. Only static routes detected.</p>
        ))}
      {showNavigationParams && (
        <>
          <Label>Navigation Parameters</Label>
          <DynamicKeyValueForm
            defaultItems={navigationParams?.map((param) => ({ tag: param.tag, name: param.name })) ?? []}
            fieldPairs={[
              { key: 'tag', label: 'Param Value' },
              { key: 'name', label: 'Param Name', options: dataFields },
            ]}
            onAdd={(rows: KeyValueItem[]) => {
              // In this table the data field is picked in the name column, so the context is
              // looked up by name, whereas the segment table uses tag. With a column "price" of
              // type "number", the row tag "p", name "price" becomes name "price", tag "p",
              // context "number".
              const params = rows.map((row) => ({ name: row.name, tag: row.tag, context: contextOf(columnsOptions, row.name) }));
              onNavigationParamsChange?.(params);
              onInputChange('params', params);
            }}
          />
        </>
      )}
    </div>
  );
}
