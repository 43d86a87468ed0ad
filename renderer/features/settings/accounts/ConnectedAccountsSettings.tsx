/*
 * Draws one list of git accounts from two sources: the git auth hook supplies the built-in GitHub
 * user and the GitLab records, while the custom GitHub configurations are loaded into local state
 * through the provider channels. Adding and editing share a single form panel, driven by a form
 * type, a record being edited and a blank record. Saving, activating and deleting first decide
 * which of the two sources owns the record, then call the matching client or hook function and
 * report the outcome in a toast. After a custom GitHub configuration is saved or deleted the local
 * list is read again, since nothing else here updates it.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Plus } from 'lucide-react';
import type { GitProviderConfig } from '../../../../common/git-records';
import { Button } from '../../../components/ui/button';
import { useToast } from '../../../hooks/use-toast';
import { GITHUB_PROVIDER_ID } from '../../../store';
import { GitHubMark, GitLabMark, useGitAuth } from '../../git';
import { Account } from './Account';
import {
  listGithubConfigs,
  removeProviderConfig,
  saveProviderConfig,
  setActiveProviderConfig,
  startGithubConfigSignIn,
} from './github-configs-client';
import { blankConfig, editableCopy, type ProviderConfigRecord, type ProviderType } from './provider-config';
import { ProviderConfigForm } from './ProviderConfigForm';

/**
 * Translation keys for the panel heading, picked by mode and then by provider type: with a record
 * in editing and a form type of "gitlab" the heading is "edit_gitlab_config".
 */
const PANEL_TITLES: Record<'edit' | 'add', Record<ProviderType, string>> = {
  edit: { github: 'edit_github_config', gitlab: 'edit_gitlab_config' },
  add: { github: 'add_github_config', gitlab: 'add_gitlab_config' },
};

/** The GitHub and GitLab accounts: signed in and out, activated, and custom configurations added, edited and deleted. */
export function ConnectedAccountsSettings() {
  const { t } = useTranslation();
  const { showSuccessToast, showErrorToast } = useToast();
  const {
    userGitHub,
    gitLabProviders,
    activeProviderId,
    activeProvider,
    loginGithub,
    loginGitLab,
    logoutGithub,
    logoutGitLab,
    getGitlabConfig,
    saveGitlabConfig,
    setActiveGitlabConfig,
    handleRemoveGitLabProvider,
    setActiveProvider,
  } = useGitAuth();

  // Stays empty until the first load answers, and keeps its last content when a later load fails.
  const [githubConfigs, setGithubConfigs] = useState<GitProviderConfig[]>([]);
  // Decides whether the panel is open: undefined means closed, whatever the two records below
  // hold.
  const [formType, setFormType] = useState<ProviderType>();
  // Takes precedence over the blank record, so it has to be cleared before the panel can serve as
  // an add form.
  const [editingConfig, setEditingConfig] = useState<ProviderConfigRecord>();
  // Kept in state rather than built while rendering, because each blank record gets a new random
  // id and the form starts over whenever it receives a different object.
  const [blank, setBlank] = useState<ProviderConfigRecord>();

  // The empty dependency list keeps this function the same across renders; the effect below
  // depends on it and would otherwise load again after every render.
  const loadGithubConfigs = useCallback(async () => {
    try {
      setGithubConfigs(await listGithubConfigs());
    } catch (error) {
      // The failure ends here and is not passed on, so callers that await this function carry on
      // with the list they already have.
      console.error('Failed to load GitHub provider configs:', error);
    }
  }, []);

  // Both sources load side by side and neither waits for the other; GitLab records arrive through
  // the hook, GitHub ones through local state.
  useEffect(() => {
    void getGitlabConfig();
    void loadGithubConfigs();
  }, [getGitlabConfig, loadGithubConfigs]);

  // The blank record may stay behind, because the panel needs a form type to show and the next add
  // form replaces the blank.
  const closeForm = () => {
    setFormType(undefined);
    setEditingConfig(undefined);
  };

  const openAddForm = (type: ProviderType) => {
    setEditingConfig(undefined);
    // A second press on the same button closes the panel. With the GitHub form open, "github"
    // closes it, while "gitlab" switches the panel to a new blank GitLab record.
    if (formType === type) {
      setFormType(undefined);
      return;
    }
    setFormType(type);
    setBlank(blankConfig(type));
  };

  const handleEditProvider = (record: Record<string, unknown> & { id: string }, type: ProviderType) => {
    // A fresh copy on every press, so pressing edit again on the same account also resets the form
    // to the stored values.
    setEditingConfig(editableCopy(record, type));
    setFormType(type);
  };

  const handleActivateProvider = async (id: string) => {
    try {
      // The built-in GitHub account has a fixed id and is tested by itself; an id found in neither
      // place is treated as a GitLab one.
      if (id === GITHUB_PROVIDER_ID || githubConfigs.some((config) => config.id === id)) {
        await setActiveProviderConfig(id);
        // Runs after the main process has accepted the change, so a rejected call leaves the
        // page's active provider as it was.
        setActiveProvider(id);
      } else {
        const outcome = await setActiveGitlabConfig(id);
        // The hook reports a refusal in its result instead of throwing, so it needs its own check
        // beside the catch below.
        if (!outcome.success) {
          showErrorToast(t('configSaveError'));
          return;
        }
      }
      showSuccessToast(t('providerActivated'));
    } catch (error) {
      console.error('Failed to activate provider:', error);
      showErrorToast(t('configSaveError'));
    }
  };

  // On a refusal or an exception the form stays open with the typed values, so the user can
  // correct them and save again.
  const handleSaveConfig = async (record: ProviderConfigRecord) => {
    try {
      if (record.type === 'gitlab') {
        const outcome = await saveGitlabConfig(record);
        if (!outcome.success) {
          showErrorToast(t('configSaveError'));
          return;
        }
        showSuccessToast(t('configSaved'));
        await getGitlabConfig();
        closeForm();
        return;
      }
      const answer = await saveProviderConfig(record);
      if (!answer.success) {
        console.error('Provider config validation failed:', answer.error);
        // The main process may explain its refusal; a missing or empty text falls back to the
        // general message.
        showErrorToast(answer.error || t('configSaveError'));
        return;
      }
      showSuccessToast(t('configSaved'));
      // Reloading swallows its own errors, so the form closes after a successful save even if the
      // list could not be read again.
      await loadGithubConfigs();
      closeForm();
    } catch (error) {
      console.error('Failed to save provider config:', error);
      showErrorToast(t('configSaveError'));
    }
  };

  const handleDeleteConfig = async (id: string, type: ProviderType) => {
    try {
      if (type === 'gitlab') {
        const outcome = await handleRemoveGitLabProvider(id);
        if (outcome.success) showSuccessToast(t('providerDeleted'));
        else showErrorToast(t('providerDeleteError'));
        return;
      }
      await removeProviderConfig(id);
      showSuccessToast(t('providerDeleted'));
      await loadGithubConfigs();
    } catch (error) {
      console.error('Failed to delete provider config:', error);
      showErrorToast(t('providerDeleteError'));
    }
  };

  // An edited record wins over the blank one; before the first add or edit both are undefined and
  // the panel has nothing to show.
  const panelConfig = editingConfig ?? blank;
  const githubConnected = Boolean(userGitHub);

  return (
    <section className="flex flex-col gap-4">
      <div>
        <h2 className="text-lg font-semibold">{t('connected_accounts')}</h2>
        <p className="text-sm text-muted-foreground">{t('connected_accounts_description')}</p>
      </div>
      <div className="flex flex-col gap-2">
        <Account
          name="github"
          icon={GitHubMark}
          connected={githubConnected}
          isActive={activeProviderId === GITHUB_PROVIDER_ID}
          action={() => void (githubConnected ? logoutGithub() : loginGithub())}
          onActivate={() => void handleActivateProvider(GITHUB_PROVIDER_ID)}
        />
        {githubConfigs.map((config) => {
          // The user is known here for the active provider alone, so an inactive configuration is
          // drawn as not connected.
          const isActive = activeProviderId === config.id;
          return (
            <Account
              key={config.id}
              name={config.name}
              icon={GitHubMark}
              connected={isActive && Boolean(activeProvider?.user)}
              isActive={isActive}
              action={() => startGithubConfigSignIn(config.id)}
              onEdit={() => handleEditProvider(config, 'github')}
              onDelete={() => void handleDeleteConfig(config.id, 'github')}
            />
          );
        })}
        {gitLabProviders.map((record) => {
          // Each GitLab record carries its own user, so several can be connected at once; this
          // also decides whether the row's button signs out or in.
          const connected = Boolean(record.user);
          return (
            <Account
              key={record.id}
              name={record.name ?? record.id}
              icon={GitLabMark}
              connected={connected}
              isActive={activeProviderId === record.id}
              isDefault={Boolean(record.isDefault)}
              isConfigured={Boolean(record.isConfigured)}
              action={() => void (connected ? logoutGitLab(record.id) : loginGitLab(record.id))}
              onActivate={() => void handleActivateProvider(record.id)}
              onEdit={() => handleEditProvider(record, 'gitlab')}
              onDelete={() => void handleDeleteConfig(record.id, 'gitlab')}
            />
          );
        })}
      </div>
      {formType && panelConfig && (
        <div data-slot="provider-config-panel" className="flex flex-col gap-3 rounded-md border p-4">
          <h3 className="text-sm font-semibold">{t(PANEL_TITLES[editingConfig ? 'edit' : 'add'][formType])}</h3>
          <ProviderConfigForm config={panelConfig} onSave={handleSaveConfig} onCancel={closeForm} />
        </div>
      )}
      <div className="flex gap-2">
        <Button variant="outline" size="sm" onClick={() => openAddForm('github')}>
          <Plus />
          {t('add_github')}
        </Button>
        <Button variant="outline" size="sm" onClick={() => openAddForm('gitlab')}>
          <Plus />
          {t('add_gitlab')}
        </Button>
      </div>
    </section>
  );
}
