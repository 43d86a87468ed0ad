/*
 * Shows a request method as a monospaced badge coloured by exact, upper-case name; a method
 * without a colour keeps the secondary look.
 */
import { Badge } from '../../../components/ui/badge';
import { cn } from '../../../lib/utils';

const METHOD_COLOURS: Record<string, string> = {
  GET: 'bg-green-600 text-white',
  POST: 'bg-blue-600 text-white',
  PUT: 'bg-amber-500 text-white',
  DELETE: 'bg-red-600 text-white',
};

export function MethodBadge({ method }: { method: string }) {
  return <Badge variant="secondary" className={cn('font-mono', METHOD_COLOURS[method])}>{method}</Badge>;
}
