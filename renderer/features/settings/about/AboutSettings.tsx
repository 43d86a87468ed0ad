/*
 * Shows the running version or a found update, lets the user choose the update channel, and links
 * to outside pages. Update news arrives by two routes: the reply to a check started here, and
 * messages from the updater, which may stem from checks started elsewhere. A check's reply only
 * raises a toast and asks for the update card, while the update block on the page is fed by
 * messages alone. A ref shared by the message handler and the check keeps one failure from being
 * reported twice.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NO_UPDATE_SOURCE } from '../../../../common/contracts/updater';
import { ArrowUpCircle, Download, LoaderCircle, RotateCcw } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Separator } from '../../../components/ui/separator';
import { KUVOCombobox, type KUVOComboboxValue } from '../../../design-system/components/kuvo-combobox';
import { useKUVOToast } from '../../../design-system/components/kuvo-toast';
import { useToast } from '../../../hooks/use-toast';
import { logo } from '../../../shell/logo';
import { nextUpdateMessage, offersUpdate, requestUpdateCard, useUpdateMessages, type UpdateMessage } from '../updates/update-message';
import {
  changeUpdateChannel,
  checkForUpdates,
  fetchAppVersion,
  fetchUpdateChannel,
  isUpdateChannel,
  openExternalUrl,
  type UpdateChannel,
} from '../updates/updater-client';
import { ABOUT_LINKS } from './about-links';

/** The studio's version and updates, the update channel, and the outside pages about the product. */
export function AboutSettings() {
  const { t } = useTranslation();
  const { showSuccessToast, showWarningToast } = useToast();
  const { kuvoToast } = useKUVOToast();
  // Empty until the version arrives, and for good if the request fails. Comparisons with it mean
  // something only once it is filled.
  const [appVersion, setAppVersion] = useState('');
  const [updateInfo, setUpdateInfo] = useState<UpdateMessage>();
  const [isCheckingUpdate, setIsCheckingUpdate] = useState(false);
  const [updateChannel, setUpdateChannel] = useState<UpdateChannel>('stable');

  // The two requests run independently, so one failing does not hold back the other. A failure is
  // only logged, leaving the initial value in place: an empty version, or the stable channel.
  useEffect(() => {
    // Replies that arrive after unmounting are dropped through this flag.
    let active = true;
    fetchAppVersion()
      .then((version) => active && setAppVersion(version))
      .catch((error: unknown) => console.error('Failed to get app version:', error));
    fetchUpdateChannel()
      .then((channel) => active && setUpdateChannel(channel))
      .catch((error: unknown) => console.error('Failed to get the update channel:', error));
    return () => {
      active = false;
    };
  }, []);

  // Set when the updater has told of a failure during this page's check, which then says no more.
  const failureTold = useRef(false);
  // The updater tells every screen of every check's failure, the footer's own check at start included:
  // a failure told again while its warning still shows renews that warning rather than stacking a copy.
  const warnOfFailure = (failure: string) => {
    // A build without a release feed fails every check with the main process's English words; the page
    // says that one in its own language.
    const text = failure.includes(NO_UPDATE_SOURCE) ? t('no_update_source') : failure;
    // The id is built from the displayed text, so equal failures share one toast while different
    // ones each get their own.
    kuvoToast({ type: 'warning', content: text, id: `update-failure:${text}` });
  };
  useUpdateMessages((message) => {
    // The new state is worked out from the previous message because some messages are partial:
    // progress carries no version, and the one announced before has to survive.
    setUpdateInfo((previous) => nextUpdateMessage(previous, message));
    // The start of a check is no outcome, so it must not end the spinner or ask for the card.
    if (message.type === 'checking') return;
    setIsCheckingUpdate(false);
    if (offersUpdate(message.type)) requestUpdateCard();
    else if (message.type === 'error') {
      // A ref rather than state, because checkNow reads it after an await, from the closure of an
      // earlier render where a state value would be stale.
      failureTold.current = true;
      // Uses || so that an empty error string also falls through to the message, and an empty
      // message to the general text.
      warnOfFailure(message.error || message.message || t('update_check_failed'));
    }
  });

  const checkNow = async () => {
    setIsCheckingUpdate(true);
    // Cleared before the request goes out, since the updater's message can arrive while the reply
    // is still awaited; a mark left by an earlier failure would silence this one.
    failureTold.current = false;
    try {
      const version = await checkForUpdates();
      // Any differing version counts as found, older ones included: with 1.2.0 running, 1.1.0 is
      // announced, while null or 1.2.0 reports the latest version.
      if (!version || version === appVersion) {
        showSuccessToast(t('you_are_running_latest_version'));
      } else {
        showSuccessToast(`${t('found_new_version')} ${version}`);
        requestUpdateCard();
      }
    } catch {
      // Speaks up only if no error message came in during this check.
      if (!failureTold.current) warnOfFailure(t('update_check_failed'));
    } finally {
      setIsCheckingUpdate(false);
    }
  };

  const changeChannel = async (value: KUVOComboboxValue) => {
    // Re-picking the chosen channel reports an empty choice: nothing changes.
    if (!isUpdateChannel(value) || value === updateChannel) return;
    try {
      // The selection moves only after this has succeeded. On a failure the combobox keeps the
      // former channel, so there is nothing to roll back on the page.
      await changeUpdateChannel(value);
      setUpdateChannel(value);
      showSuccessToast(t('update_channel_changed'));
    } catch {
      showWarningToast(t('update_check_failed'));
    }
  };

  const updateVersion = updateInfo?.version;
  // Decides between the update block and the version line with its check button, again by
  // inequality. An announcement of the running version therefore leaves the check button in place.
  const showsUpdate = !!updateVersion && updateVersion !== appVersion;
  const downloaded = updateInfo?.type === 'downloaded';
  // The English fallback applies only when the translation comes back empty.
  const versionLine = t('currentVersion', { version: appVersion }) || `Version ${appVersion}`;

  return (
    <section className="flex flex-col gap-4">
      <h2 className="text-lg font-semibold">{t('about')}</h2>
      <div className="flex items-center gap-4">
        <div className="flex size-16 shrink-0 items-center justify-center rounded-xl border">
          <img src={logo} alt="App icon" className="size-14 object-contain" />
        </div>
        <div className="flex flex-col items-start gap-1">
          <h3 className="text-base font-semibold">KUVO Studio</h3>
          {showsUpdate ? (
            <div data-slot="about-update" className="flex flex-col items-start gap-1 text-sm">
              <p className="text-primary">{`${t('found_new_version')} ${updateVersion}`}</p>
              {updateInfo?.type === 'progress' && <p>{`${t('downloading')}... ${updateInfo.progress ?? 0}%`}</p>}
              {downloaded && <p>{`✓ ${t('ready_to_install')}`}</p>}
              <Button variant="outline" size="sm" onClick={requestUpdateCard}>
                {downloaded ? <RotateCcw /> : <Download />}
                {downloaded ? t('install_restart') : t('view_progress')}
              </Button>
            </div>
          ) : (
            <>
              <p className="text-sm text-muted-foreground">{versionLine}</p>
              <Button variant="outline" size="sm" disabled={isCheckingUpdate} onClick={() => void checkNow()}>
                {isCheckingUpdate ? <LoaderCircle className="animate-spin" /> : <ArrowUpCircle />}
                {t('check_update')}
              </Button>
            </>
          )}
        </div>
      </div>
      <Separator />
      <div className="flex flex-col gap-2">
        <h3 className="text-sm font-semibold">{t('updateChannel')}</h3>
        <p className="text-xs text-muted-foreground">{t('updateChannelDescription')}</p>
        <KUVOCombobox
          id="update-channel"
          label={t('updateChannel')}
          showSearch={false}
          options={[
            { value: 'stable', label: t('updateChannelStable') },
            { value: 'beta', label: t('updateChannelBeta') },
          ]}
          value={updateChannel}
          onChange={(value) => void changeChannel(value)}
        />
      </div>
      <Separator />
      <div className="flex flex-col gap-2">
        <h3 className="text-sm font-semibold">{t('other_information')}</h3>
        <div className="flex flex-wrap gap-2">
          {ABOUT_LINKS.map((link) => (
            <Button key={link.label} variant="outline" size="sm" onClick={() => openExternalUrl(link.url)}>
              {t(link.label)}
            </Button>
          ))}
        </div>
      </div>
    </section>
  );
}
