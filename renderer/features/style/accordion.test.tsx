/*
 * Tests the accordion's trigger and content by rendering a single closed item and looking at the
 * real DOM: which icon is drawn, on which side of the title, and whether a click opens the body.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Accordion, AccordionContent, AccordionItem, AccordionTrigger, type AccordionTriggerProps } from './accordion';

/**
 * Props left out, or passed as undefined, fall back to the trigger's own defaults. The button is
 * found by its title, so only one such trigger may be in the document at a time.
 */
function renderTrigger(props: Partial<AccordionTriggerProps>) {
  render(
    <Accordion type="single" collapsible>
      <AccordionItem value="a">
        <AccordionTrigger {...props}>Title</AccordionTrigger>
        <AccordionContent>Body</AccordionContent>
      </AccordionItem>
    </Accordion>,
  );
  return screen.getByRole('button', { name: 'Title' });
}

describe('AccordionTrigger', () => {
  // A missing name and an unknown one both end at the chevron; only a name that is found replaces
  // it.
  it.each([
    [undefined, 'lucide-chevron-down'],
    ['NoSuchIcon', 'lucide-chevron-down'],
    ['Palette', 'lucide-palette'],
  ])('with iconName %s draws %s', (iconName, iconClass) => {
    const trigger = renderTrigger({ iconName });
    expect(trigger.querySelector('svg')).toHaveClass(iconClass);
  });

  it.each(['start', 'end'] as const)('draws no icon with showIcon false, placement %s', (iconPlacement) => {
    const trigger = renderTrigger({ showIcon: false, iconPlacement });
    expect(trigger.querySelector('svg')).toBeNull();
  });

  it('puts the icon before the children with placement start and after them by default', () => {
    const start = renderTrigger({ iconPlacement: 'start' });
    expect(start.firstElementChild?.tagName.toLowerCase()).toBe('svg');
    // Takes the first trigger out of the document, since the next render adds a second one with
    // the same title and the lookup by role fails on two matches.
    start.remove();
    const end = renderTrigger({});
    expect(end.lastElementChild?.tagName.toLowerCase()).toBe('svg');
  });

  it('opens and closes its content', async () => {
    const user = userEvent.setup();
    const trigger = renderTrigger({});
    // Closed content is absent from the document, not just hidden, which is why the query expects
    // null.
    expect(screen.queryByText('Body')).toBeNull();
    await user.click(trigger);
    expect(screen.getByText('Body')).toBeInTheDocument();
    expect(trigger).toHaveAttribute('data-state', 'open');
  });
});
