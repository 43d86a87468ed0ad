/*
 * Renders the network settings of a service form: the network type, a switch for a custom network
 * and, when that is on, its name. The tab holds no state; each control shows a value from `form`
 * and sends its change back through `update`.
 */
import { Input } from '../../design-system/ui/input';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../design-system/ui/select';
import { Switch } from '../../design-system/ui/switch';
import type { TabProps } from './BasicTab';
import { NETWORK_TYPE_OPTIONS } from './service-form';

/**
 * Each `update` call passes just the field that changed, so the parent has to merge it into the
 * form. The switch handler ignores the value it is given and negates `form.customNetwork`, which
 * ties the result to the form of the current render. Switching off removes the name field from
 * view but sends no change to `networkName`, so this tab does not clear a name already typed.
 */
export function NetworkTab({ form, update }: TabProps) {
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-col gap-1.5">
        <label htmlFor="network-type" className="text-sm font-medium">
          Network Type:
        </label>
        <Select value={form.networkType} onValueChange={(networkType) => update({ networkType })}>
          <SelectTrigger id="network-type" className="w-40">
            <SelectValue placeholder="Select network type" />
          </SelectTrigger>
          <SelectContent className="z-[70]">
            {NETWORK_TYPE_OPTIONS.map((option) => (
              <SelectItem key={option.value} value={option.value}>
                {option.label}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
        <p className="text-xs text-muted-foreground">Choose how this service should connect inside the Docker network.</p>
      </div>
      <label className="flex items-center gap-2 text-sm">
        <Switch checked={form.customNetwork} onCheckedChange={() => update({ customNetwork: !form.customNetwork })} />
        Use custom isolated workspace network
      </label>
      {form.customNetwork && (
        <div className="flex flex-col gap-1.5">
          <label htmlFor="network-name" className="text-sm font-medium">
            Network Name:
          </label>
          <Input
            id="network-name"
            className="font-mono"
            placeholder="workspace-network"
            value={form.networkName}
            onChange={(event) => update({ networkName: event.target.value })}
          />
        </div>
      )}
    </div>
  );
}
