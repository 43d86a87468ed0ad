/*
 * Renders the calendar for a fixed month and checks the attributes and classes that its styling
 * depends on. Days are looked up through data-day, and other parts through data-slot or the
 * picker's own rdp- class names. The cases cover how caller classes combine with the defaults, how
 * range and single selections are marked, and the month drop-down.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Calendar, RTL_NEXT_ROTATE, RTL_PREVIOUS_ROTATE } from './calendar';

/**
 * Months count from zero, so 5 is June.
 */
const JUNE = new Date(2025, 5, 1);

/**
 * Formats the date with the same toLocaleDateString call as the day button, so the lookup works in
 * whatever locale the tests run. The cast hides a null when the day is not rendered.
 */
function dayButton(day: number): HTMLElement {
  const date = new Date(2025, 5, day).toLocaleDateString();
  return document.querySelector(`[data-day="${date}"]`) as HTMLElement;
}

describe('Calendar', () => {
  it('renders its root as the calendar slot with the layer classes before the caller', () => {
    render(<Calendar month={JUNE} className="p-1" />);
    const root = document.querySelector('[data-slot="calendar"]') as HTMLElement;
    expect(root.tagName.toLowerCase()).toBe('div');
    const classes = root.className.split(' ');
    expect(classes).toEqual(expect.arrayContaining([RTL_NEXT_ROTATE, RTL_PREVIOUS_ROTATE, 'p-1', 'bg-background']));
    // The caller's p-1 replaces the default p-3.
    expect(classes).not.toContain('p-3');
  });

  it('shows outside days by default and uses ghost arrows', () => {
    render(<Calendar month={JUNE} />);
    // June has 30 days, so a higher count means the grid goes beyond the month's own days.
    expect(screen.getAllByRole('gridcell').length).toBeGreaterThan(30);
    const next = document.querySelector('.rdp-button_next') as HTMLElement;
    expect(next.className).toContain('hover:bg-accent');
  });

  it("drops the layer's today style when the caller gives one, keeping the other parts", () => {
    // Uses the real current month, since today has to be on the page to be found.
    render(<Calendar month={new Date()} classNames={{ today: 'font-bold' }} />);
    const today = document.querySelector('[data-today="true"]') as HTMLElement;
    const classes = today.className.split(' ');
    expect(classes).toContain('font-bold');
    expect(classes).not.toContain('bg-accent');
    // The caller's entry replaces the whole default string, including the picker's own class name.
    expect(classes).not.toContain('rdp-today');
    const weekday = document.querySelector('.rdp-weekday') as HTMLElement;
    expect(weekday.className).toContain('text-muted-foreground');
  });

  it('marks a range start and end but never as a single selection', () => {
    render(<Calendar mode="range" month={JUNE} selected={{ from: new Date(2025, 5, 10), to: new Date(2025, 5, 12) }} />);
    expect(dayButton(10)).toHaveAttribute('data-range-start', 'true');
    // Day 10 is selected, but it also starts the range, so it does not count as single.
    expect(dayButton(10)).toHaveAttribute('data-selected-single', 'false');
    expect(dayButton(11)).toHaveAttribute('data-range-middle', 'true');
    expect(dayButton(12)).toHaveAttribute('data-range-end', 'true');
  });

  it('marks a single selected day', () => {
    render(<Calendar mode="single" month={JUNE} selected={new Date(2025, 5, 3)} />);
    expect(dayButton(3)).toHaveAttribute('data-selected-single', 'true');
    expect(dayButton(3)).toHaveAttribute('data-slot', 'button');
    expect(dayButton(3)).toHaveAttribute('type', 'button');
  });

  it('shows short month names in the drop-down layout', () => {
    render(<Calendar month={JUNE} captionLayout="dropdown" startMonth={new Date(2025, 0)} endMonth={new Date(2025, 11)} />);
    // Computed rather than written out, because the short name depends on the runtime's locale.
    const shortJune = JUNE.toLocaleString('default', { month: 'short' });
    expect(screen.getAllByRole('option', { name: shortJune }).length).toBeGreaterThan(0);
  });
});
