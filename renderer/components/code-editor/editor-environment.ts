import * as monaco from 'monaco-editor';
import EditorWorker from 'monaco-editor/editor/editor.worker?worker';
import CssWorker from 'monaco-editor/language/css/css.worker?worker';
import HtmlWorker from 'monaco-editor/language/html/html.worker?worker';
import JsonWorker from 'monaco-editor/language/json/json.worker?worker';
import TsWorker from 'monaco-editor/language/typescript/ts.worker?worker';

type WorkerConstructor = new (options?: { name?: string }) => Worker;

// Vite bundles each worker as its own script of the page, so no worker code
// ever comes from anywhere but the studio's own origin.
const workerByLabel: Record<string, WorkerConstructor> = {
  json: JsonWorker,
  css: CssWorker,
  scss: CssWorker,
  less: CssWorker,
  html: HtmlWorker,
  handlebars: HtmlWorker,
  razor: HtmlWorker,
  typescript: TsWorker,
  javascript: TsWorker,
};

export const codeEditorEnvironment: monaco.Environment = {
  getWorker(_workerId: string, label: string): Worker {
    const CreateWorker = Object.hasOwn(workerByLabel, label) ? workerByLabel[label] : EditorWorker;
    return new CreateWorker({ name: label });
  },
};

let installed = false;

export function installCodeEditorEnvironment(): void {
  if (installed) return;
  installed = true;
  self.MonacoEnvironment = codeEditorEnvironment;
  // Without eager sync the TypeScript worker only sees the model on screen,
  // so imports between open files would not resolve.
  monaco.typescript.typescriptDefaults.setEagerModelSync(true);
}
