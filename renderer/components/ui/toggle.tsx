/*
 * Holds the class recipe of a toggle button: shared base classes plus one choice each of variant
 * and size. It renders nothing; callers pass the choices and get a class string back.
 */
import { cva, type VariantProps } from 'class-variance-authority';

/**
 * The minimum width equals the height, which keeps an icon-only toggle square: at sm, a 16px icon
 * with 6px padding on both sides needs 28px and is held at 32px.
 */
export const toggleVariants = cva(
  "inline-flex items-center justify-center gap-2 rounded-md text-sm font-medium whitespace-nowrap transition-[color,box-shadow] outline-none hover:bg-muted hover:text-muted-foreground focus-visible:border-ring focus-visible:ring-[3px] focus-visible:ring-ring/50 disabled:pointer-events-none disabled:opacity-50 aria-invalid:border-destructive aria-invalid:ring-destructive/20 data-[state=on]:bg-accent data-[state=on]:text-accent-foreground dark:aria-invalid:ring-destructive/40 [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
  {
    variants: {
      variant: {
        default: 'bg-transparent',
        outline: 'border border-input bg-transparent shadow-xs hover:bg-accent hover:text-accent-foreground',
      },
      size: {
        default: 'h-9 min-w-9 px-2',
        sm: 'h-8 min-w-8 px-1.5',
        lg: 'h-10 min-w-10 px-2.5',
      },
    },
    defaultVariants: {
      variant: 'default',
      size: 'default',
    },
  },
);

/**
 * Both keys may be undefined, which picks the default, or null, which adds no classes for that
 * key.
 */
export type ToggleVariantProps = VariantProps<typeof toggleVariants>;
