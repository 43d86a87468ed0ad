/*
 * Shows the connected GitHub and GitLab accounts behind one dropdown trigger and starts login or
 * logout for either. Account data and the four actions come from useGitAuth, and the component
 * keeps no state of its own. The small helpers turn loosely typed account fields into display
 * text, preferring GitHub over GitLab, and the trigger is built from their results. Inside the
 * menu each provider is handled separately: a signed-in one gets an AccountRow with logout, the
 * other an entry that starts its login.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { LogOut, UserRound } from 'lucide-react';
import { Avatar, AvatarFallback, AvatarImage } from '../../components/ui/avatar';
import { Button } from '../../components/ui/button';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuSeparator, DropdownMenuTrigger } from '../../components/ui/dropdown-menu';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../components/ui/tooltip';
import { cn } from '../../lib/utils';
import type { GitAccount } from '../../store';
import { GitHubMark, GitLabMark } from './provider-marks';
import { useGitAuth } from './useGitAuth';

export interface GitConnectionMenuProps {
  triggerClassName?: string;
  /** "header" is the compact form of the window's title bar. */
  variant?: 'default' | 'header';
}

/**
 * Reads a field whose type is not guaranteed. A missing account, a value that is not a string and
 * an empty string all become undefined, because the callers chain with ?? and an empty string
 * would end such a chain early.
 */
function text(account: GitAccount | null | undefined, field: string): string | undefined {
  const value = account?.[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The name the trigger shows: the GitHub account's, else the GitLab account's. */
export function accountDisplayName(github: GitAccount | null, gitlab: GitAccount | null): string | undefined {
  // The fallback goes field by field. A GitHub account with just the login "octo" shows "octo",
  // even when a GitLab account has a full name.
  return text(github, 'name') ?? text(github, 'login') ?? text(gitlab, 'name') ?? text(gitlab, 'username');
}

/**
 * Initials come from the login or user name, not from the display name: "fox" with the name "Fox
 * Gray" gives "FO", not "FG". Without either field the result is "?".
 */
export function accountInitials(github: GitAccount | null, gitlab: GitAccount | null): string {
  return (text(github, 'login') ?? text(gitlab, 'username') ?? '?').slice(0, 2).toUpperCase();
}

/**
 * The row itself is plain text; the logout button is a DropdownMenuItem so that the menu's
 * keyboard navigation reaches it. It contains an icon alone, so logoutLabel serves as its
 * accessible name as well as its tooltip.
 */
function AccountRow({ mark, title, detail, onLogout, logoutLabel }: { mark: ReactNode; title?: string; detail?: string; onLogout: () => void; logoutLabel: string }) {
  return (
    <div className="flex items-center gap-2 px-2 py-1.5 text-sm">
      {mark}
      <div className="flex min-w-0 flex-1 flex-col">
        <span className="truncate font-medium">{title}</span>
        {detail && <span className="truncate text-xs text-muted-foreground">{detail}</span>}
      </div>
      <Tooltip>
        <TooltipTrigger asChild>
          <DropdownMenuItem aria-label={logoutLabel} className="size-7 justify-center p-0" onSelect={onLogout}>
            <LogOut />
          </DropdownMenuItem>
        </TooltipTrigger>
        <TooltipContent>{logoutLabel}</TooltipContent>
      </Tooltip>
    </div>
  );
}

/** The git accounts of the studio: connect or disconnect GitHub and GitLab. */
export function GitConnectionMenu({ triggerClassName, variant = 'default' }: GitConnectionMenuProps) {
  const { t } = useTranslation();
  const { userGitHub, userGitLab, loginGithub, loginGitLab, logoutGithub, logoutGitLab } = useGitAuth();
  const compact = variant === 'header';
  const displayName = accountDisplayName(userGitHub, userGitLab);
  const avatarUrl = text(userGitHub, 'avatar_url') ?? text(userGitLab, 'avatar_url');
  // Depends on the accounts, not on displayName: an account without a usable name still gets the
  // avatar trigger, with "?" when no login or user name exists.
  const signedIn = Boolean(userGitHub || userGitLab);

  // The two triggers differ in how they are named: the signed-in button gets its name from the
  // visible text, while the icon button needs an aria-label. The signed-in check covers both
  // providers together, whereas the entries below test each account alone, so one provider can
  // offer logout while the other offers to connect.
  return (
    <DropdownMenu>
      <DropdownMenuTrigger asChild>
        {signedIn ? (
          <Button
            variant="ghost"
            size="sm"
            data-slot="git-connection-menu"
            className={cn('max-w-48 gap-2', compact && 'h-7 px-1.5 text-xs', triggerClassName)}
          >
            <Avatar size="sm" className={cn(compact && 'size-5')}>
              {avatarUrl && <AvatarImage src={avatarUrl} alt="" />}
              <AvatarFallback className="text-[10px] font-medium">{accountInitials(userGitHub, userGitLab)}</AvatarFallback>
            </Avatar>
            {displayName && <span className="truncate">{displayName}</span>}
          </Button>
        ) : (
          <Button
            variant="ghost"
            size="icon-sm"
            aria-label={t('gitAccounts', 'Git accounts')}
            data-slot="git-connection-menu"
            className={cn(compact && 'size-7', triggerClassName)}
          >
            <UserRound />
          </Button>
        )}
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end" className="w-64">
        {userGitHub ? (
          <AccountRow
            mark={<GitHubMark />}
            title={text(userGitHub, 'login')}
            detail={text(userGitHub, 'email')}
            logoutLabel={t('logout')}
            onLogout={() => void logoutGithub()}
          />
        ) : (
          <DropdownMenuItem onSelect={() => loginGithub()}>
            <GitHubMark />
            {t('connectGitHub')}
          </DropdownMenuItem>
        )}
        <DropdownMenuSeparator />
        {userGitLab ? (
          <AccountRow
            mark={<GitLabMark />}
            title={text(userGitLab, 'username')}
            detail={text(userGitLab, 'email')}
            logoutLabel={t('logout')}
            onLogout={() => void logoutGitLab()}
          />
        ) : (
          <DropdownMenuItem onSelect={() => loginGitLab()}>
            <GitLabMark />
            {t('connectGitLab')}
          </DropdownMenuItem>
        )}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
