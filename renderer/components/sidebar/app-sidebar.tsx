/*
 * Wraps the kit's sidebar and footer with the studio's defaults. Footer entries go through the
 * same renderMenu as the sidebar's body, so both take the same kind of record.
 */
import type { ComponentProps, ReactNode } from 'react';
import { cn } from '../../lib/utils';
import { Sidebar as KitSidebar, SidebarFooter as KitSidebarFooter } from '../ui/sidebar';
import { renderMenu, type SidebarMenuRecord } from './menu';
import { SupportContent } from './support-content';

/** The application's sidebar frame: slides off-canvas when collapsed, no border towards the main area. */
export function Sidebar({ collapsible = 'offcanvas', className, ...props }: ComponentProps<typeof KitSidebar>) {
  return <KitSidebar collapsible={collapsible} className={cn('group-data-[side=left]:border-r-0', className)} {...props} />;
}

export interface SidebarFooterProps {
  items?: readonly SidebarMenuRecord[];
  children?: ReactNode;
  className?: string;
}

/**
 * The "sm" size affects just those records that renderMenu treats as neither "item" nor "group"
 * and that have no sub-entries.
 */
export function SidebarFooter({ items = [], children, className }: SidebarFooterProps) {
  return (
    <KitSidebarFooter className={className}>
      {children}
      {renderMenu(items, 'sm')}
    </KitSidebarFooter>
  );
}

export function FooterSidebar() {
  return <SupportContent />;
}
