/*
 * Wraps the sonner toast kit with the design system's default durations, texts and look. A single
 * options record is turned into one kit call: a promise takes precedence over everything else,
 * then the type picks the kit function, and content takes precedence over title. The hook offers
 * the same entry point next to thin per-type shortcuts, and the host component must be mounted for
 * toasts to be drawn. All of them work on the kit's one shared toast state, so a toast can be
 * created outside React as well.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { CircleCheck, Info, LoaderCircle, OctagonX, TriangleAlert } from 'lucide-react';
import { useTheme } from 'next-themes';
import { Toaster as ToastHost, toast, type ExternalToast, type ToasterProps } from 'sonner';
import { errorMessageOr } from '../../../common/error-message';

export const DEFAULT_SUCCESS_DURATION = 4000;
export const DEFAULT_ERROR_DURATION = 6000;

export type KUVOToastType = 'default' | 'success' | 'error' | 'info' | 'warning' | 'loading';

type ShowToast = (message: ReactNode, options?: ExternalToast) => string | number;

/** The toast kit's function for each toast type. */
export const TOAST_TYPE_MAP: Readonly<Record<KUVOToastType, ShowToast>> = Object.freeze({
  success: toast.success,
  error: toast.error,
  info: toast.info,
  warning: toast.warning,
  loading: toast.loading,
  default: toast,
});

type StageText<T> = ReactNode | ((value: T) => ReactNode);

export type KUVOToastOptions = ExternalToast & {
  /**
   * The intersection keeps editor suggestions for the known types while still accepting any
   * string; an unknown one is handled when the toast is created.
   */
  type?: KUVOToastType | (string & {});
  title?: ReactNode;
  description?: ReactNode;
  content?: ReactNode;
  duration?: number;
  promise?: Promise<unknown> | (() => Promise<unknown>);
  loading?: ReactNode;
  success?: StageText<unknown>;
  error?: StageText<unknown>;
};

/**
 * Unlike a truthiness test, this lets the number 0 through as content; only undefined, null and
 * the empty string fall back to the title.
 */
function isPresent(value: ReactNode): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Answers undefined when no text was given, which lets the caller supply a default with the
 * nullish operator. A function that itself returns null or undefined gets the default too.
 */
function stageText<T>(text: StageText<T> | undefined, value: T): ReactNode | undefined {
  return typeof text === 'function' ? text(value) : text;
}

/**
 * Undefined means that the kit's own duration applies, as for info, warning and loading.
 */
function defaultDuration(type: string): number | undefined {
  if (type === 'error') return DEFAULT_ERROR_DURATION;
  if (type === 'success') return DEFAULT_SUCCESS_DURATION;
  return undefined;
}

/** Shows one toast from one options record and answers its id. */
export function createToast(options: KUVOToastOptions = {}): string | number {
  // Takes out the fields that are interpreted here; whatever remains, such as id, action or
  // position, goes to the kit as given.
  const { type, title, description, content, duration, promise, loading, success, error, ...kitOptions } = options;

  // Type, title and content play no part for a promise; its texts come from the stage fields.
  if (promise) {
    const handle = toast.promise(promise, {
      ...kitOptions,
      description,
      loading: loading ?? 'Processing…',
      // The caller's text comes first, then a string result itself, then the fixed sentence:
      // "Imported 3 rows" is shown as it is, while a record such as { rows: 3 } gives "Operation
      // successful!".
      success: (result: unknown) => stageText(success, result) ?? (typeof result === 'string' ? result : 'Operation successful!'),
      error: (failure: unknown) =>
        stageText(error, failure) ?? (errorMessageOr(failure, 'Something went wrong!')),
      duration: duration ?? DEFAULT_SUCCESS_DURATION,
    });
    // The kit hands back its id boxed together with an unwrap function; callers compare ids, so unbox it.
    return handle.valueOf() as string | number;
  }

  const kind = type ?? 'default';
  // The own-property check keeps names inherited from Object.prototype, such as toString, from
  // being taken for a toast type. An unknown type like "fatal" becomes a plain toast.
  const show = Object.hasOwn(TOAST_TYPE_MAP, kind) ? TOAST_TYPE_MAP[kind as KUVOToastType] : TOAST_TYPE_MAP.default;
  const shownFor = duration ?? defaultDuration(kind);
  // The key is left out rather than set to undefined, so the kit sees no duration option at all. A
  // given 1500 on an error toast wins over 6000, and a given 0 is kept as well.
  const timing = shownFor === undefined ? {} : { duration: shownFor };

  // Content stands alone: title and description are dropped in this case.
  if (isPresent(content)) return show(content, { ...kitOptions, ...timing });
  return show(title ?? 'Notification', { ...kitOptions, description, ...timing });
}

export interface KUVOToastApi {
  kuvoToast: typeof createToast;
  success: ShowToast;
  error: ShowToast;
  info: ShowToast;
  warning: ShowToast;
  loading: ShowToast;
  dismiss: (id?: string | number) => string | number;
}

/** Toast functions for a component; the record and its functions stay the same across renders. */
export function useKUVOToast(): KUVOToastApi {
  // The empty dependency list keeps the record identical between renders, so it can sit in effect
  // dependencies without re-running them.
  return useMemo<KUVOToastApi>(
    () => ({
      kuvoToast: createToast,
      // The options are spread after the default, so a duration of 1000 replaces 4000; undefined
      // options spread to nothing.
      success: (message, options) => toast.success(message, { duration: DEFAULT_SUCCESS_DURATION, ...options }),
      error: (message, options) => toast.error(message, { duration: DEFAULT_ERROR_DURATION, ...options }),
      info: (message, options) => toast.info(message, options),
      warning: (message, options) => toast.warning(message, options),
      loading: (message, options) => toast.loading(message, options),
      dismiss: (id) => toast.dismiss(id),
    }),
    [],
  );
}

/**
 * The cast is needed because the CSSProperties type does not know custom properties.
 */
const TOAST_STYLE = {
  '--normal-bg': 'var(--popover)',
  '--normal-text': 'var(--popover-foreground)',
  '--normal-border': 'var(--border)',
  '--border-radius': 'var(--radius)',
} as CSSProperties;

/** The toast host of designed pages, drawn with the design system's icons and popover colours. */
export function KUVOToaster(props: ToasterProps) {
  // The fallback applies when no theme provider supplies a theme.
  const { theme = 'system' } = useTheme();
  return (
    <ToastHost
      theme={theme as ToasterProps['theme']}
      className="toaster group"
      icons={{
        success: <CircleCheck className="size-4" />,
        info: <Info className="size-4" />,
        warning: <TriangleAlert className="size-4" />,
        error: <OctagonX className="size-4" />,
        loading: <LoaderCircle className="size-4 animate-spin motion-reduce:animate-none" />,
      }}
      style={TOAST_STYLE}
      {...props}
    />
  );
}
