/*
 * Shows the settings of an interaction that calls a function, with each section switched on by its
 * own flag. It keeps no copy of the settings: values are read from the interaction on each render
 * and edits go straight to the callbacks in the props. The sidebar beside them inserts text into
 * one of the two code editors, chosen by the flags, and hands imports to the parent.
 */
import { useRef } from 'react';
import type { Import, InteractionConfig } from '../../../common/page-config';
import { ProjectCodeEditor, type ProjectCodeEditorHandle } from '../../components/code-editor';
import { KUVOCombobox } from '../../design-system/components/kuvo-combobox';
import { Label } from '../../design-system/ui/label';
import { FunctionSettingsSidebar } from './FunctionSettingsSidebar';
import { ImportComponent } from './ImportComponent';
import {
  customCodeSettings,
  functionSettings,
  storedImports,
  type FunctionSettingFlags,
} from './interaction-edits';
import type { CodeOption } from './useCustomCode';

export interface FunctionActionSettingsProps {
  interaction: InteractionConfig;
  flags: FunctionSettingFlags;
  functionOptions: CodeOption[];
  componentTag?: string;
  /**
   * The metadata belongs to the option whose value equals name, and is undefined when no option
   * has that value.
   */
  onChooseFunction: (name: string, metadata: unknown) => void;
  onImportsChange: (imports: Import[]) => void;
  /**
   * Adds one import coming from the sidebar, whereas onImportsChange passes on the list edited in
   * the import section.
   */
  onAppendImport: (item: Import) => void;
  onInlineFunctionChange: (text: string) => void;
  onCustomCodeChange: (text: string) => void;
}

const INLINE_EXAMPLES = ['showFilter', '(e) => showFilter(e)', '() => showFilter()'];
/**
 * Anything but a string, such as a setting that was not stored yet, becomes an empty string, so
 * the combobox and the editors get text in every case.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The settings of an action that calls a function, beside the panel that inserts page code into them. */
export function FunctionActionSettings({
  interaction,
  flags,
  functionOptions,
  componentTag,
  onChooseFunction,
  onImportsChange,
  onAppendImport,
  onInlineFunctionChange,
  onCustomCodeChange,
}: FunctionActionSettingsProps) {
  // The inline and the custom code editor each need a ref of their own, since the flags can show
  // both at once.
  const inlineRef = useRef<ProjectCodeEditorHandle>(null);
  const customCodeRef = useRef<ProjectCodeEditorHandle>(null);
  const settings = functionSettings(interaction);
  // Only value and label go to the combobox; the metadata is looked up again by value when a
  // choice is made.
  const choices = functionOptions.map(({ value, label }) => ({ value, label }));
  const metadataOf = (name: string) => functionOptions.find((option) => option.value === name)?.metadata;

  // With the fnCode flag on, sidebar inserts go to the custom code editor even if the inline one
  // is shown too. With neither editor on screen the chosen ref holds null, and the sidebar then
  // inserts nothing.
  return (
    <div className="flex min-h-0 gap-4">
      <div className="flex min-w-0 flex-1 flex-col gap-4">
        {flags.fnName && (
          <KUVOCombobox
            name="interaction-function"
            label="Function"
            placeholder="Select Function"
            options={choices}
            value={asText(settings.fnName)}
            onChange={(value) => onChooseFunction(String(value), metadataOf(String(value)))}
          />
        )}
        {flags.imports && <ImportComponent initialImports={storedImports(interaction)} onChange={onImportsChange} />}
        {flags.fnCustomSet && (
          <div className="flex flex-col gap-2">
            <Label>Inline Function</Label>
            <ProjectCodeEditor
              ref={inlineRef}
              filePath=""
              language="typescript"
              height="5vh"
              content={asText(settings.fnCustomSet)}
              onChange={onInlineFunctionChange}
            />
            <div className="text-xs text-muted-foreground">
              <p>Write a custom inline function to execute when the component is clicked.</p>
              <p>Accepted examples:</p>
              <ul className="list-disc pl-4 font-mono">
                {INLINE_EXAMPLES.map((example) => (
                  <li key={example}>{example}</li>
                ))}
              </ul>
            </div>
          </div>
        )}
        {flags.fnCode && (
          <div className="flex flex-col gap-2">
            <Label>Custom Code</Label>
            <ProjectCodeEditor
              ref={customCodeRef}
              filePath=""
              language="typescript"
              height="40vh"
              content={asText(customCodeSettings(interaction).fnCode)}
              onChange={onCustomCodeChange}
            />
          </div>
        )}
      </div>
      <FunctionSettingsSidebar
        className="w-72 shrink-0"
        componentTag={componentTag}
        editorRef={flags.fnCode ? customCodeRef : inlineRef}
        onInsertImport={onAppendImport}
      />
    </div>
  );
}
