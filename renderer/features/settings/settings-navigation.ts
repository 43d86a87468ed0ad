/*
 * Ties each settings page to a key and an icon in one typed, read-only table, so adding, removing
 * or moving a page is a single edit of the array.
 */
import type { ComponentType } from 'react';
import { Bell, Globe, House, Keyboard, Link, Shirt, Sparkles, type LucideIcon } from 'lucide-react';
import { AboutSettings } from './about/AboutSettings';
import { ConnectedAccountsSettings } from './accounts/ConnectedAccountsSettings';
import { AIProvidersSettings } from './ai-providers/AIProvidersSettings';
import { AppearanceSettings } from './appearance/AppearanceSettings';
import { LanguageSettings } from './language/LanguageSettings';
import { KeyboardShortcuts } from './shortcuts/KeyboardShortcuts';

export interface SettingsEntry {
  /** The entry's key and the translation key of its label. */
  name: string;
  icon: LucideIcon;
  /**
   * Left out for an entry that has no page: 'notifications' carries just a name and an icon, so
   * code that renders the chosen entry has to handle undefined here.
   */
  component?: ComponentType;
}

/** The entries of the settings dialog's navigation, in display order. */
export const SETTINGS_NAVIGATION: readonly SettingsEntry[] = [
  { name: 'about', icon: House, component: AboutSettings },
  { name: 'ai_providers', icon: Sparkles, component: AIProvidersSettings },
  { name: 'language', icon: Globe, component: LanguageSettings },
  { name: 'connected_accounts', icon: Link, component: ConnectedAccountsSettings },
  { name: 'notifications', icon: Bell },
  { name: 'appearance', icon: Shirt, component: AppearanceSettings },
  { name: 'shortcuts', icon: Keyboard, component: KeyboardShortcuts },
];
