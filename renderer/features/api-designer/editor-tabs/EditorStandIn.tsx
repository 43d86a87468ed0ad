import type { EditorProps } from './editor-props';

/** Holds an editor's place in its tab until that editor exists: the tab's item by its title. */
export function EditorStandIn({ currentItem }: EditorProps) {
  const title = String(currentItem?.label ?? currentItem?.title ?? '');
  return (
    <div data-slot="editor-stand-in" className="flex h-full min-h-40 w-full items-center justify-center p-6 text-sm text-muted-foreground">
      {title}
    </div>
  );
}
