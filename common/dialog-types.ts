// What the main process asks the page's dialog host to draw, and what the host answers.

export interface DialogRequest {
  requestId: string;
  kind: 'message' | 'open' | 'save';
  options: {
    title?: string;
    message?: string;
    detail?: string;
    type?: string;
    buttons?: string[];
    defaultId?: number;
    cancelId?: number;
    checkboxLabel?: string;
    checkboxChecked?: boolean;
    defaultPath?: string;
    buttonLabel?: string;
    filters?: { name: string; extensions: string[] }[];
    properties?: string[];
  };
}

export interface DialogAnswer {
  requestId: string;
  canceled?: boolean;
  response?: number;
  checkboxChecked?: boolean;
  filePaths?: string[];
  filePath?: string;
}

export interface FolderListing {
  path: string;
  parent: string | null;
  home: string;
  entries: { name: string; isDirectory: boolean }[];
  error?: string;
}
