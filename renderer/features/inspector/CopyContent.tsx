/*
 * Renders the form for copying content from another node: a radio group for the kind of source, a
 * select for the artefact, a select for the node in it, and a button. The choices, the option
 * lists and the copying itself live in `useCopyContent`; this component translates labels and
 * passes the user's picks back to it.
 */
import { useTranslation } from 'react-i18next';
import type { StructuredComponent } from '../../../common/page-config';
import { Button } from '../../components/ui/button';
import { KUVORadioGroup } from '../../design-system/components/kuvo-radio-group';
import { SelectInput } from '../project-wizard';
import { COPY_SOURCE_KINDS, type CopySourceKind } from './copy-content';
import { useCopyContent } from './useCopyContent';

export interface CopyContentProps {
  currentComp: StructuredComponent | null | undefined;
  /** How an inspector given its own node goes on with the copied node; by default the tab's selection. */
  reselect?: (node: StructuredComponent) => void;
}

/** The inspector's Copy tab: the properties and children of a node of the same kind from another artefact. */
export function CopyContent({ currentComp, reselect }: CopyContentProps) {
  const { t } = useTranslation();
  const copy = useCopyContent(currentComp, reselect);
  // Supplies the label and placeholder of the artefact select. The first kind stands in when no
  // entry matches, so the lookups below never meet undefined.
  const kind = COPY_SOURCE_KINDS.find((candidate) => candidate.value === copy.kind) ?? COPY_SOURCE_KINDS[0];

  // The options are cut down to label and value before they reach the selects, and the button
  // stays disabled until the hook reports `canCopy`.
  return (
    <div className="flex flex-col gap-4" data-slot="copy-content">
      <h3 className="text-sm font-semibold">Copy Content</h3>
      <KUVORadioGroup
        name="copy-source-kind"
        value={copy.kind}
        onValueChange={(value) => copy.setKind(value as CopySourceKind)}
        options={COPY_SOURCE_KINDS.map((option) => ({ value: option.value, label: t(option.label) }))}
      />
      <SelectInput
        id="copy-source-artefact"
        label={t(kind.label)}
        placeholder={t(kind.placeholder)}
        options={copy.artefacts.map(({ label, value }) => ({ label, value }))}
        value={copy.artefactValue}
        onChange={copy.chooseArtefact}
      />
      <SelectInput
        id="copy-source-node"
        label={t('Components')}
        options={copy.candidates.map(({ label, value }) => ({ label, value }))}
        value={copy.sourceId}
        onChange={copy.chooseSource}
      />
      <Button type="button" onClick={copy.copy} disabled={!copy.canCopy}>
        {t('Copy Properties')}
      </Button>
    </div>
  );
}
