import { cn } from '../lib/utils';
import { useKUVOId } from '../lib/use-kuvo-id';
import { KUVOAvatar, type KUVOAvatarProps } from './kuvo-avatar';

export type KUVOUserAvatarProps = Omit<KUVOAvatarProps, 'fallback' | 'className'> & {
  /** The person shown: the avatar's initials and the first line beside it. */
  userName?: string;
  /** A second, muted line under the name (an e-mail address, a role). */
  description?: string;
  className?: string;
  avatarClassName?: string;
};

/** A person: their avatar (initials until the picture loads) with their name and a muted line beside it. */
export function KUVOUserAvatar({ userName, description, className, avatarClassName, name, id, alt, ...avatarProps }: KUVOUserAvatarProps) {
  const domId = useKUVOId(name, id);
  return (
    <div data-slot="kuvo-user-avatar" id={domId} className={cn('flex items-center gap-3', className)}>
      <KUVOAvatar {...avatarProps} alt={alt ?? userName ?? 'avatar'} fallback={userName} className={cn('shrink-0', avatarClassName)} />
      {(userName || description) && (
        <div className="flex min-w-0 flex-col">
          {userName && <span className="truncate text-sm font-medium text-foreground">{userName}</span>}
          {description && <span className="truncate text-xs text-muted-foreground">{description}</span>}
        </div>
      )}
    </div>
  );
}
