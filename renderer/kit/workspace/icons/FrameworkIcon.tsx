/*
 * Draws a framework's logo from the inline table as a square image, and warns on the console for a
 * key that has none.
 */
import { cn } from '../../../lib/utils';
import { ICONS } from './framework-logos';

export interface FrameworkIconProps {
  framework: string;
  size?: number;
  className?: string;
  alt?: string;
}

/** The logo of a framework; nothing at all for a key without one. */
export function FrameworkIcon({ framework, size = 40, className, alt }: FrameworkIconProps) {
  // The own-key check keeps inherited names out: "toString" would otherwise find a function on the
  // prototype.
  const source = Object.hasOwn(ICONS, framework) ? ICONS[framework] : undefined;
  if (!source) {
    console.warn(`No icon found for framework: ${framework}`);
    return null;
  }
  return (
    <img
      data-slot="framework-icon"
      src={source}
      width={size}
      height={size}
      alt={alt || `${framework} framework icon`}
      className={cn('rounded-lg object-contain', className)}
    />
  );
}
