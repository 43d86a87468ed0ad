import { KUVOParagraph, type KUVOParagraphProps } from '../../design-system/components/kuvo-paragraph';

/**
 * The design-system paragraph; while it has no text the canvas shows its component name in it, so that the
 * designer can find it. It has no drag frame of its own: the item box its parent gives it is what moves it
 * and what a drop beside it lands against.
 */
export function VORADaradaParagraph({ children, ...props }: KUVOParagraphProps) {
  const text = typeof children === 'string' || typeof children === 'number' ? String(children) : '';
  return <KUVOParagraph {...props}>{text || 'paragraph'}</KUVOParagraph>;
}
