/*
 * Shows a card for each cloud provider and the local tools card below them. The mount effect reads
 * which keys are configured; until it settles, a loading line stands in for the provider cards,
 * while the local tools card is there from the start. The flags live here, and a provider card
 * asks for a new read through onChanged after a write.
 */
import { useCallback, useEffect, useState } from 'react';
import { LoaderCircle } from 'lucide-react';
import type { SpecSecretsStatus } from '../../../../common/llm-records';
import { LocalCLIsCard } from './LocalCLIsCard';
import { ProviderCard } from './ProviderCard';
import { PROVIDERS } from './providers';
import { fetchSecretsStatus, NO_KEYS } from './spec-settings-client';

/** The language-model API keys of the specification assistant and its local model tools. */
export function AIProvidersSettings() {
  const [statuses, setStatuses] = useState<SpecSecretsStatus>(NO_KEYS);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Cleared on unmount, so a late answer is dropped. A failed read still ends the loading state
    // and leaves NO_KEYS, so the provider cards then show as not set.
    let active = true;
    fetchSecretsStatus()
      .then((status) => active && setStatuses(status))
      .catch(() => undefined)
      .finally(() => active && setLoading(false));
    return () => {
      active = false;
    };
  }, []);

  const refreshStatus = useCallback(async () => {
    setStatuses(await fetchSecretsStatus());
  }, []);

  return (
    <section className="flex flex-col gap-4">
      <div>
        <h2 className="text-lg font-semibold">AI Providers</h2>
        <p className="text-xs text-muted-foreground">
          API keys are stored encrypted on this machine and never shown again. Environment variables override stored values
          for development.
        </p>
      </div>
      {loading ? (
        <p className="flex items-center gap-2 text-sm text-muted-foreground">
          <LoaderCircle className="size-4 animate-spin" />
          Loading…
        </p>
      ) : (
        PROVIDERS.map((provider) => (
          <ProviderCard key={provider.id} provider={provider} configured={statuses[provider.id]} onChanged={refreshStatus} />
        ))
      )}
      <LocalCLIsCard />
    </section>
  );
}
