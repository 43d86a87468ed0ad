/*
 * Tests the disabled-day rules, the selection and opening month of the multiple and range
 * calendars, and the variants with time fields. The clock is fixed at a date near the end of March
 * 2024, so defaults based on today are predictable and cross a month boundary. Selections and
 * months are read from the rendered table, not from component state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { getDisabledDays, KUVOCalendarMultiple, KUVOCalendarRange } from './kuvo-calendar';
import { KUVOCalendarMultipleTime, KUVOCalendarRangeTime, KUVOCalendarSingleTime } from './kuvo-calendar-time';

/**
 * Months count from zero, so this is 28 March 2024.
 */
const NOW = new Date(2024, 2, 28, 10, 0);

/** The day numbers marked selected in the shown month, outside days left out. */
function selectedDays(): number[] {
  return [...document.querySelectorAll('td[aria-selected="true"]:not([data-outside="true"])')].map((cell) => Number(cell.textContent));
}

function shownMonth(): string {
  return document.querySelector('.rdp-caption_label, [role="status"]')?.textContent ?? '';
}

beforeEach(() => {
  // Just `Date` is faked; real timers keep running, so nothing that waits on a timeout stalls.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('getDisabledDays', () => {
  const before = new Date(2024, 0, 1);
  const after = new Date(2024, 11, 31);
  // The rules come out in a fixed order, before ahead of after, whatever order the props were
  // written in. Null and false add no rule, but day 0 is Sunday and must not be dropped as falsy.
  it.each([
    ['Sunday alone', { disableDayOfWeek: 0 }, [{ dayOfWeek: [0] }]],
    ['a weekday list', { disableDayOfWeek: [0, 6] }, [{ dayOfWeek: [0, 6] }]],
    ['before ahead of after', { disableAfter: after, disableBefore: before }, [{ before }, { after }]],
    ['nothing', {}, []],
    ['empty values', { disableBefore: null, disableAfter: false as const, disableDayOfWeek: null }, []],
  ])('%s', (_case, props, rules) => {
    expect(getDisabledDays(props)).toEqual(rules);
  });
});

describe('calendars', () => {
  it('marks today and five days later in a multiple calendar without a date, made once', () => {
    const { rerender } = render(<KUVOCalendarMultiple name="days" />);
    expect(selectedDays()).toEqual([28]);
    expect(shownMonth()).toMatch(/March 2024/);
    // Moves the clock on between renders, to show that the default selection is not worked out
    // again.
    vi.setSystemTime(new Date(2024, 2, 29, 10, 0));
    rerender(<KUVOCalendarMultiple name="days" className="x" />);
    expect(selectedDays()).toEqual([28]);
    // The fifth day lands in April.
    rerender(<KUVOCalendarMultiple name="days" month={new Date(2024, 3, 1)} />);
    // Five days after 28 March is 2 April. Had the default been rebuilt on the 29th, this would be
    // 3.
    expect(selectedDays()).toEqual([2]);
  });

  // An empty list is a real value and must not trigger the default dates that a missing one does.
  it('shows no selection for an empty list and opens a list on its first date', () => {
    const { unmount } = render(<KUVOCalendarMultiple name="days" date={[]} />);
    expect(selectedDays()).toEqual([]);
    expect(shownMonth()).toMatch(/March 2024/);
    unmount();
    render(<KUVOCalendarMultiple name="days" date={[new Date(2024, 6, 4), new Date(2024, 2, 1)]} />);
    // The list's first entry decides, not its earliest: July is shown although a March date
    // follows.
    expect(shownMonth()).toMatch(/July 2024/);
    expect(selectedDays()).toEqual([4]);
  });

  it('opens a range on the month of its start', () => {
    render(<KUVOCalendarRange name="stay" date={{ from: new Date(2024, 8, 10), to: new Date(2024, 8, 12) }} />);
    expect(shownMonth()).toMatch(/September 2024/);
  });

  // The caller owns the date. The click reports the 3rd and the 10th together, but since the prop
  // is unchanged the table still marks the 3rd alone.
  it('reports a pick but keeps showing the date the caller gives', () => {
    const onDateChange = vi.fn();
    render(<KUVOCalendarMultiple name="days" date={[new Date(2024, 2, 3)]} onDateChange={onDateChange} />);
    fireEvent.click(screen.getByRole('button', { name: /March 10th/ }));
    expect(onDateChange.mock.calls[0][0]).toEqual([new Date(2024, 2, 3), new Date(2024, 2, 10)]);
    expect(selectedDays()).toEqual([3]);
  });
});

describe('calendars with time fields', () => {
  it('reports typed times with their seconds and a cleared field as no value', () => {
    const onStartTime = vi.fn();
    render(<KUVOCalendarSingleTime name="slot" onStartTime={onStartTime} />);
    const start = screen.getByLabelText('Data Início') as HTMLInputElement;
    expect(start).toHaveAttribute('id', 'slot-start-time');
    expect(start).toHaveAttribute('step', '1');
    fireEvent.change(start, { target: { value: '09:30:15' } });
    fireEvent.change(start, { target: { value: '' } });
    // Clearing must arrive as undefined, not as an empty string, and each change gives one call.
    expect(onStartTime.mock.calls).toEqual([['09:30:15'], [undefined]]);
    expect(screen.getByLabelText('Data Fim')).toHaveAttribute('id', 'slot-end-time');
  });

  it('leaves the end field out when asked', () => {
    render(<KUVOCalendarMultipleTime name="slot" hideEndTimePicker startTimeLabel="From" />);
    expect(document.querySelectorAll('input[type="time"]')).toHaveLength(1);
    expect(screen.queryByText('Data Fim')).toBeNull();
  });

  it('shares the block id with the calendar in the range variant but not in the single one', () => {
    const { unmount } = render(<KUVOCalendarRangeTime name="trip" />);
    expect(document.querySelectorAll('#trip')).toHaveLength(2);
    // Without this, the first block's elements would still be in the document and be counted
    // below.
    unmount();
    render(<KUVOCalendarSingleTime name="trip" />);
    expect(document.querySelectorAll('#trip')).toHaveLength(1);
    // The single calendar still has an id, one of its own that differs from the block's.
    const calendarId = document.querySelector('[data-slot="calendar"]')!.id;
    expect(calendarId).not.toBe('');
    expect(calendarId).not.toBe('trip');
  });
});
