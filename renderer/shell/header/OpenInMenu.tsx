/*
 * Draws the menu that opens the current folder outside the studio. The editor list and the open
 * actions come from use-open-in, which also logs failures, so nothing here handles errors. Both
 * props are strings, so memo skips redraws of the bar that change neither.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { CodeXml, FolderOpen } from 'lucide-react';
import { Button } from '../../components/ui/button';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '../../components/ui/dropdown-menu';
import { KUVOIcon } from '../../design-system/components/kuvo-icon';
import { Hint } from './Hint';
import { fileManagerLabel, useInstalledEditors, useOpenIn } from './use-open-in';

/** The title bar's "Open on Editor" menu: the file manager, then every installed editor. */
export const OpenInMenu = memo(function OpenInMenu({ targetFolder, platform }: { targetFolder: string | undefined; platform: string }) {
  const { t } = useTranslation();
  // Empty until the answer arrives; the menu then holds the file manager entry alone, without a
  // separator.
  const ides = useInstalledEditors();
  const { openInFileManager, openInEditor } = useOpenIn(targetFolder);
  // A translation key with its English fallback: "win32" gives "openInExplorer" and "Open in File
  // Explorer".
  const [fileManagerKey, fileManagerText] = fileManagerLabel(platform);

  // Hint and DropdownMenuTrigger both use asChild, so tooltip and menu share the one button.
  return (
    <DropdownMenu>
      <Hint text={t('openOnEditor', 'Open on Editor')}>
        <DropdownMenuTrigger asChild>
          <Button variant="ghost" size="icon-sm" aria-label={t('openOnEditor', 'Open on Editor')}>
            <CodeXml />
          </Button>
        </DropdownMenuTrigger>
      </Hint>
      <DropdownMenuContent align="end">
        <DropdownMenuItem onSelect={openInFileManager}>
          <FolderOpen />
          {t(fileManagerKey, fileManagerText)}
        </DropdownMenuItem>
        {ides.length > 0 && <DropdownMenuSeparator />}
        {ides.map((ide) => (
          <DropdownMenuItem key={ide.key} onSelect={() => openInEditor(ide.key)}>
            <KUVOIcon iconName={ide.config.icon} size={16} />
            {ide.config.name}
          </DropdownMenuItem>
        ))}
      </DropdownMenuContent>
    </DropdownMenu>
  );
});
