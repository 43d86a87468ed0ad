import * as monaco from 'monaco-editor';
import { installCodeEditorEnvironment } from './editor-environment';

// The environment must be in place before the first model asks for a worker,
// so it is installed as soon as anything reaches the editor kit.
installCodeEditorEnvironment();

export { monaco };
