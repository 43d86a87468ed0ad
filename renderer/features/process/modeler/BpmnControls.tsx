/*
 * Renders the diagram's toolbar of icon buttons and runs the downloads and the upload behind them.
 * Each download obtains its content, saves it through downloadFile and reports the saved path,
 * while an upload reads the chosen file's text and hands it to the owner. These jobs all pass
 * through busyWhile, whose single busy flag disables the buttons until the running job settles.
 * Their failures end as a logged error and a toast.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import { KUVOButton } from '../../../design-system/components/kuvo-button';
import { KUVOSeparator } from '../../../design-system/components/kuvo-separator';
import { useKUVOToast } from '../../../design-system/components/kuvo-toast';
import { downloadFile, generateFilename } from './files';
import { exportXml, type BpmnModelerInstance } from './modeler-services';
import { svgToPng } from './png-export';

export interface BpmnControlsProps {
  modeler: BpmnModelerInstance | null;
  processKey: string;
  processName: string;
  onTogglePanel?: () => void;
  isPanelCollapsed: boolean;
  onUploadDiagram: (xml: string) => Promise<void>;
  onDownLoadSvg: () => Promise<{ svg?: string }>;
  /** The text of a diagram the modeler could not draw: the only action left is saving that text as it is. */
  undrawnXml?: string;
}

/**
 * Turns a missing or empty SVG into an exception, so both picture downloads reach their error
 * toast instead of saving an empty file.
 */
async function svgText(onDownLoadSvg: BpmnControlsProps['onDownLoadSvg']): Promise<string> {
  const { svg } = await onDownLoadSvg();
  if (!svg) throw new Error('The modeler gave no SVG');
  return svg;
}

interface ToolbarButton {
  /**
   * Serves as React key, tooltip and accessible label at once, so titles within one toolbar must
   * differ.
   */
  title: string;
  iconName: string;
  onClick: () => void;
}

export function BpmnControls(props: BpmnControlsProps) {
  const { modeler, processKey, processName, onTogglePanel, isPanelCollapsed, onUploadDiagram, onDownLoadSvg, undrawnXml } = props;
  const { kuvoToast } = useKUVOToast();
  const [busy, setBusy] = useState(false);
  const chooser = useRef<HTMLInputElement>(null);
  // Key "a b" with name "é" and extension "svg" gives "a_b__.svg".
  const fileName = (extension: string) => generateFilename(processKey, processName, extension);
  const showError = (message: string, error: unknown) => {
    console.error(message, error);
    kuvoToast({ type: 'error', title: message });
  };
  const showSaved = (title: string, path: string) => kuvoToast({ type: 'success', title, description: `Saved to ${path}` });

  const busyWhile = async (work: () => Promise<void>) => {
    // Without a modeler the work is dropped silently, with no toast and no busy state.
    if (!modeler) return;
    setBusy(true);
    try {
      await work();
    } finally {
      // Runs after a failure too; otherwise a rejected job would leave the buttons disabled.
      setBusy(false);
    }
  };

  const downloadXml = () =>
    busyWhile(async () => {
      try {
        // An undrawn diagram's stored text wins even when it is empty, because ?? passes over only
        // null and undefined. The assertion on modeler holds since busyWhile returns early when it
        // is null.
        const xml = undrawnXml ?? (await exportXml(modeler!));
        showSaved('Diagram downloaded successfully!', await downloadFile(xml, fileName('bpmn'), 'application/xml'));
      } catch (error) {
        showError('Error downloading diagram. Please try again.', error);
      }
    });

  const downloadSvg = () =>
    busyWhile(async () => {
      try {
        showSaved('SVG downloaded successfully!', await downloadFile(await svgText(onDownLoadSvg), fileName('svg'), 'image/svg+xml'));
      } catch (error) {
        showError('Error downloading SVG. Please try again.', error);
      }
    });

  const downloadPng = () =>
    busyWhile(async () => {
      try {
        // SVG text, PNG blob and saved file follow one another, and a failure at any stage lands
        // in the same catch.
        showSaved('Image downloaded successfully!', await downloadFile(await svgToPng(await svgText(onDownLoadSvg)), fileName('png'), 'image/png'));
      } catch (error) {
        showError('Error downloading image. Please try again.', error);
      }
    });

  const upload = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the first await, because React resets currentTarget once the handler has been
    // dispatched and the input is needed again at the end.
    const input = event.currentTarget;
    const file = input.files?.[0];
    if (!file) return;
    await busyWhile(async () => {
      let text: string;
      try {
        text = await file.text();
      } catch (error) {
        return showError('Error reading file. Please try again.', error);
      }
      // Reading and importing have separate try blocks so each failure gets its own message; the
      // return in either catch also skips the success toast.
      try {
        await onUploadDiagram(text);
      } catch (error) {
        return showError('Error importing diagram. Please check if the file is a valid BPMN XML file.', error);
      }
      kuvoToast({ type: 'success', title: 'Diagram uploaded successfully!' });
      // Emptying the input lets the browser fire change again when the same file is picked next.
      input.value = '';
    });
  };

  const xmlButton: ToolbarButton = { title: 'Download Diagram (XML)', iconName: 'FileText', onClick: () => void downloadXml() };
  const toolbar: ToolbarButton[] = [
    ...(onTogglePanel
      ? [
          {
            title: isPanelCollapsed ? 'Show Properties Panel' : 'Hide Properties Panel',
            iconName: isPanelCollapsed ? 'PanelRightOpen' : 'PanelRightClose',
            onClick: onTogglePanel,
          },
        ]
      : []),
    xmlButton,
    { title: 'Download as SVG', iconName: 'Download', onClick: () => void downloadSvg() },
    { title: 'Download as Image (PNG)', iconName: 'Image', onClick: () => void downloadPng() },
    { title: 'Upload Diagram', iconName: 'Upload', onClick: () => chooser.current?.click() },
  ];
  // A diagram the modeler could not draw has no picture to export and nothing an upload would replace in the owner.
  const buttons = undrawnXml === undefined ? toolbar : [xmlButton];

  return (
    <div data-slot="bpmn-controls" className="flex flex-col gap-1 rounded-md bg-background/80 p-1 shadow-sm">
      {buttons.map(({ title, iconName, onClick }, index) => (
        <div key={title} className="flex flex-col gap-1">
          {index > 0 && <KUVOSeparator />}
          <KUVOButton size="icon" variant="outline" iconName={iconName} title={title} aria-label={title} disabled={busy} onClick={onClick} />
        </div>
      ))}
      <input ref={chooser} type="file" accept=".bpmn,.xml" className="hidden" data-testid="bpmn-upload-input" onChange={(event) => void upload(event)} />
    </div>
  );
}
