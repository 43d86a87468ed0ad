/*
 * Edits one link property in either of two ways, free text or a choice among the project's pages,
 * with a radio group to switch between them. The starting mode is derived from the value, and both
 * editors report through the same `onInputChange`.
 */
import { useEffect, useState } from 'react';
import { KUVORadioGroup } from '../../../design-system/components/kuvo-radio-group';
import type { PageOption } from '../../../kit/page-tree/useStudio';
import type { RouteBinding } from '../../../kit/page-tree/route-paths';
import { ControlledInput } from './ControlledInput';
import type { ColumnOption } from '../../../kit/property-fields/field-schema';
import { PageSelectionConfig } from '../../../kit/property-fields/PageSelectionConfig';

export interface SlugBindingConfigProps {
  value?: string;
  fieldPath: string;
  parentKey?: string;
  segments?: readonly RouteBinding[];
  navigationParams?: readonly RouteBinding[];
  pageOptions: readonly PageOption[];
  columnsOptions: readonly ColumnOption[];
  onInputChange: (fieldPath: string, value: unknown) => void;
}

type LinkMode = 'LINK' | 'PAGE';

const MODES = [
  { value: 'LINK', label: 'Link' },
  { value: 'PAGE', label: 'Page' },
];

/**
 * Only an exact match with a page's value counts as a page: with '/about' in the list, '/about'
 * gives PAGE and '/about?x=1' gives LINK. Empty or undefined gives LINK.
 */
function modeOf(value: string | undefined, pageOptions: readonly PageOption[]): LinkMode {
  return value && pageOptions.some((page) => page.value === value) ? 'PAGE' : 'LINK';
}

/** A link property edited either as free text or as a project page. */
export function SlugBindingConfig({ value, fieldPath, segments, navigationParams, pageOptions, columnsOptions, onInputChange }: SlugBindingConfigProps) {
  const [mode, setMode] = useState<LinkMode>(() => modeOf(value, pageOptions));
  // Brings the mode back in line when another value arrives or the page list is replaced, compared
  // by identity. Using the radio group changes neither, so a switch by hand lasts until then.
  useEffect(() => setMode(modeOf(value, pageOptions)), [value, pageOptions]);

  return (
    <div className="flex flex-col gap-2">
      <KUVORadioGroup name={`${fieldPath}-link-mode`} options={MODES} value={mode} onValueChange={(next) => setMode(next as LinkMode)} />
      {mode === 'LINK' ? (
        <ControlledInput id={fieldPath} type="text" value={value} fieldPath={fieldPath} onInputChange={onInputChange} />
      ) : (
        <PageSelectionConfig
          value={value}
          fieldPath={fieldPath}
          pageOptions={pageOptions}
          columnsOptions={columnsOptions}
          segments={segments}
          navigationParams={navigationParams}
          showNavigationParams
          onInputChange={onInputChange}
        />
      )}
    </div>
  );
}
