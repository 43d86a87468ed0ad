/*
 * Places the connection manager, under a translated heading, in a padded scroll area so that it
 * can fill a page.
 */
import { useTranslation } from 'react-i18next';
import { ContainerScrollArea } from '../../kit/forms/ContainerScrollArea';
import { ConnectionManager } from './ConnectionManager';

/** The page of the saved database connections. */
export function Connections() {
  const { t } = useTranslation();
  return (
    <ContainerScrollArea>
      <div className="p-6">
        <ConnectionManager title={t('manageConnections')} />
      </div>
    </ContainerScrollArea>
  );
}
