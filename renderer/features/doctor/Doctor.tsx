/*
 * Draws the health check dialog from the run state that useDoctorRun returns: a spinner, a failure
 * message or a report. For a finished run the rows flow down from DoctorReport, which builds the
 * summaries, through CategoryCard to ToolRow. Nothing below the hook holds state; verdict, counts
 * and statuses are worked out from the rows at each render. Two measures of health stand side by
 * side: the verdict takes every row into account, while a card's status depends on required rows
 * alone.
 */
import {
  AlertTriangle,
  CheckCircle2,
  Download,
  Globe,
  Loader2,
  Settings,
  Stethoscope,
  Wrench,
  XCircle,
  type LucideIcon,
} from 'lucide-react';
import type { DoctorToolResult } from '../../../common/doctor-records';
import { Badge } from '../../components/ui/badge';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '../../components/ui/card';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '../../components/ui/dialog';
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '../../components/ui/table';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../components/ui/tooltip';
import { cn } from '../../lib/utils';
import { useDoctorRun } from './use-doctor-run';
import {
  CATEGORY_ORDER,
  countResults,
  getCategoryStatus,
  getCategorySummary,
  type CategoryIcon,
  type CategoryStatus,
  type CategorySummary,
} from './doctor-summary';

/**
 * The caller owns `open`. The dialog asks for a change through `setOpen`, and the same flag starts
 * the checks, so a caller that ignores `setOpen` leaves the dialog as it is.
 */
export interface DoctorProps {
  open: boolean;
  setOpen: (open: boolean) => void;
}

/**
 * Turns the icon names from doctor-summary into components, so that module needs no icon library.
 * The Record type makes a new name without an entry here a compile error.
 */
const CATEGORY_ICONS: Record<CategoryIcon, LucideIcon> = { globe: Globe, gear: Settings, wrench: Wrench };

/**
 * One entry sets icon, colour and badge together, so the three can't disagree within a card. For
 * example, partial gives a warning triangle with a secondary badge.
 */
const STATUS_LOOK: Record<CategoryStatus, { icon: LucideIcon; className: string; badge: 'default' | 'secondary' | 'destructive' }> = {
  success: { icon: CheckCircle2, className: 'text-success', badge: 'default' },
  partial: { icon: AlertTriangle, className: 'text-warning', badge: 'secondary' },
  error: { icon: XCircle, className: 'text-destructive', badge: 'destructive' },
};

/** Checks the tools the studio's workflows need each time it opens, and shows what is missing. */
export function Doctor({ open, setOpen }: DoctorProps) {
  // Runs on every render, open or closed, as React requires of hooks; the hook itself does nothing
  // until `open` is true.
  const run = useDoctorRun(open);

  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogContent className="flex max-h-[85vh] flex-col sm:max-w-4xl">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <Stethoscope className="size-5" /> System Health Check
          </DialogTitle>
          <DialogDescription>Comprehensive check of your development environment tools</DialogDescription>
        </DialogHeader>
        {run.state === 'running' ? (
          <div className="flex items-center justify-center gap-2 py-12 text-sm text-muted-foreground" role="status">
            <Loader2 className="size-5 animate-spin" /> Running system checks...
          </div>
        ) : run.state === 'failed' ? (
          <div role="alert" className="flex items-center gap-2 rounded-md border border-destructive/40 bg-destructive/10 p-3 text-sm text-destructive">
            <XCircle className="size-4 shrink-0" /> System checks could not run: {run.message}
          </div>
        ) : (
          <DoctorReport results={run.results} at={run.at} />
        )}
      </DialogContent>
    </Dialog>
  );
}

/**
 * Shows the verdict and cards in a scrolling area, with the totals and the time below it, so the
 * footer stays in view when the list is long.
 */
function DoctorReport({ results, at }: { results: DoctorToolResult[]; at: Date }) {
  // `every` is true for an empty list, so an answer without rows reads as healthy, with all counts
  // at 0.
  const healthy = results.every((row) => row.success);
  // Counted over the full list and not per card, so optional tools are part of the total and of
  // the successful count.
  const counts = countResults(results);
  // CATEGORY_ORDER fixes the order of the cards, whatever order the rows arrive in. Categories
  // without rows are dropped here; otherwise they would appear as error cards reading 0/0
  // required, since a summary with no required rows gets that status.
  const categories = CATEGORY_ORDER.map((category) => getCategorySummary(results, category)).filter((summary) => summary.total > 0);
  return (
    <>
      <div data-slot="doctor-report" className="-mr-3 min-h-0 flex-1 overflow-y-auto pr-3">
        <div className="flex flex-col gap-4">
          <div
            data-slot="doctor-verdict"
            className={cn('flex items-center gap-2 rounded-md border p-3 text-sm font-medium', healthy ? 'text-success' : 'text-warning')}
          >
            {healthy ? <CheckCircle2 className="size-4" /> : <AlertTriangle className="size-4" />}
            {healthy ? 'All systems are healthy!' : 'Some tools are missing or not working correctly.'}
          </div>
          {categories.map((summary) => (
            <CategoryCard key={summary.category} summary={summary} />
          ))}
        </div>
      </div>
      <div className="flex flex-wrap items-center justify-between gap-2 border-t pt-3 text-xs text-muted-foreground">
        <span>
          Total tools checked: {counts.total} • Successful: {counts.successful} • Required missing: {counts.requiredMissing}
        </span>
        <span>Last checked: {at.toLocaleTimeString()}</span>
      </div>
    </>
  );
}

/**
 * Shows one category with its status and a table of its tools, optional ones included. Row keys
 * join the name and the index, so two rows for the same tool name still get different keys.
 */
function CategoryCard({ summary }: { summary: CategorySummary }) {
  const status = getCategoryStatus(summary);
  // With Docker failing and Git working, both required, the summary holds 1 of 2. That makes the
  // status partial, and the badge reads "1/2 required" in the secondary variant.
  const look = STATUS_LOOK[status];
  const Icon = CATEGORY_ICONS[summary.icon];
  const StatusIcon = look.icon;
  return (
    <Card data-slot="doctor-category" data-category={summary.category} data-status={status} className="gap-3 py-4">
      <CardHeader className="flex items-start justify-between gap-3 px-4">
        <div className="flex items-start gap-2">
          <Icon className="mt-0.5 size-4 text-muted-foreground" />
          <div className="flex flex-col gap-1">
            <CardTitle>{summary.title}</CardTitle>
            <CardDescription>{summary.description}</CardDescription>
          </div>
        </div>
        <div className="flex items-center gap-2">
          <StatusIcon className={cn('size-4', look.className)} aria-hidden />
          <Badge variant={look.badge}>
            {summary.requiredSucceeded}/{summary.required} required
          </Badge>
        </div>
      </CardHeader>
      <CardContent className="px-4">
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead>Tool</TableHead>
              <TableHead>Status</TableHead>
              <TableHead>Version / Error</TableHead>
              <TableHead>Action</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>
            {summary.tools.map((row, index) => (
              <ToolRow key={`${row.name}-${index}`} row={row} />
            ))}
          </TableBody>
        </Table>
      </CardContent>
    </Card>
  );
}

/**
 * A working row shows OK and its version. A failing one shows whether the tool is required or
 * optional, with the error in a tooltip whose trigger takes keyboard focus through tabIndex. A
 * failing row without error text leaves that cell empty, and the download link needs both a
 * failure and a link.
 */
function ToolRow({ row }: { row: DoctorToolResult }) {
  return (
    <TableRow data-slot="doctor-tool" data-tool={row.name}>
      <TableCell>
        <div className="font-medium">{row.name}</div>
        {row.description && <div className="text-xs whitespace-normal text-muted-foreground">{row.description}</div>}
      </TableCell>
      <TableCell>
        {row.success ? (
          <span className="flex items-center gap-1 text-success">
            <CheckCircle2 className="size-4" /> OK
          </span>
        ) : (
          <span className="flex items-center gap-1 text-destructive">
            <XCircle className="size-4" /> {row.required ? 'Required' : 'Optional'}
          </span>
        )}
      </TableCell>
      <TableCell>
        {row.success ? (
          <code className="rounded bg-muted px-1.5 py-0.5 text-xs">{row.version}</code>
        ) : row.error ? (
          <Tooltip>
            <TooltipTrigger asChild>
              <span tabIndex={0} className="cursor-help text-destructive underline decoration-dotted underline-offset-2">
                Error
              </span>
            </TooltipTrigger>
            <TooltipContent className="max-w-md whitespace-pre-wrap">{row.error}</TooltipContent>
          </Tooltip>
        ) : null}
      </TableCell>
      <TableCell>
        {!row.success && row.link && (
          <a href={row.link} target="_blank" rel="noopener noreferrer" className="flex items-center gap-1 text-primary hover:underline">
            <Download className="size-4" /> Download
          </a>
        )}
      </TableCell>
    </TableRow>
  );
}
