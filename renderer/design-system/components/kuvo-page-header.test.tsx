/*
 * Renders the headline, the back button and the page header and reads roles, ids and classes back
 * from the document. The back-button cases turn on precedence: browser back wins over a click
 * handler, and a click handler over an address. That order is tried on the component itself and
 * again through renderBackButton, which takes the page header's own prop names. The header cases
 * then check how the headline's id follows from the header's name and that the actions come last
 * in the row.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KUVOHeadline } from './kuvo-headline';
import { KUVOPageHeader, KUVOPageHeaderBackButton, renderBackButton } from './kuvo-page-header';

/**
 * A missing element or class attribute gives [''] instead of throwing, so the arrayContaining
 * check fails with a readable list.
 */
const classes = (element: Element | null) => (element?.getAttribute('class') ?? '').split(' ');

describe('KUVOHeadline', () => {
  it('is a level-3 heading with an empty description and no icon by default', () => {
    render(<KUVOHeadline title="Projects" />);
    const heading = screen.getByRole('heading', { level: 3, name: 'Projects' });
    expect(classes(heading)).toEqual(expect.arrayContaining(['text-2xl', 'lg:text-3xl', 'font-bold']));
    expect(document.querySelector('[data-slot="headline-description"]')).toBeEmptyDOMElement();
    expect(document.querySelector('[data-slot="headline"] svg')).toBeNull();
  });

  it('renders the level its variant names, with the icon at the far end when asked', () => {
    render(<KUVOHeadline variant="h1" title="Top" description="Sub" showIcon iconPlacement="end" />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveClass('font-extrabold');
    const root = document.querySelector('[data-slot="headline"]')!;
    expect(classes(root)).toEqual(expect.arrayContaining(['flex-row-reverse', 'justify-between', 'text-primary']));
    // The svg comes first in the markup; flex-row-reverse is what moves it to the far end, so
    // element order differs from the order seen.
    expect(root.firstElementChild!.tagName.toLowerCase()).toBe('svg');
    expect(screen.getByText('Sub')).toBeInTheDocument();
  });
});

describe('KUVOPageHeaderBackButton', () => {
  it('with showText and the default size is a default-size button whose text is only for screen readers', () => {
    render(<KUVOPageHeaderBackButton showText onClick={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Go back' });
    // The size defaults to 'icon', which showText turns into 'default'; gap-2 comes from showText
    // itself.
    expect(classes(button)).toEqual(expect.arrayContaining(['h-9', 'px-4', 'gap-2']));
    expect(screen.getByText('Go back')).toHaveClass('sr-only');
  });

  it('with size sm shows its text', () => {
    render(<KUVOPageHeaderBackButton showText text="Back to list" size="sm" onClick={() => undefined} />);
    expect(screen.getByText('Back to list')).not.toHaveClass('sr-only');
  });

  it('with a url is a link to it', () => {
    render(<KUVOPageHeaderBackButton url="/projects" ariaLabel="Back to projects" />);
    const link = screen.getByRole('link', { name: 'Back to projects' });
    expect(link).toHaveAttribute('href', '/projects');
    expect(link).toHaveAttribute('data-slot', 'button');
  });

  it('runs only onClick when browser back is asked for and the default is prevented', async () => {
    // Preventing the default inside the handler keeps goBack from calling router.back(). The url
    // has no say because useBrowserBack is looked at first.
    const onClick = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    render(<KUVOPageHeaderBackButton useBrowserBack url="/ignored" onClick={onClick} />);
    await userEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('lets further props override its own', () => {
    // aria-label wins over ariaLabel because the button spreads the remaining props after its own.
    render(<KUVOPageHeaderBackButton onClick={() => undefined} aria-label="Return" />);
    expect(screen.getByRole('button', { name: 'Return' })).toBeInTheDocument();
  });
});

describe('renderBackButton', () => {
  // Each row drops the option that won the row before, so the next in line has to win. Each
  // handler row also has its own mock, which is why one click gives a count of exactly 1.
  it.each([
    ['browser back first', { backButtonUseBrowserBack: true, backButtonOnClick: vi.fn(), urlBackButton: '/x' }, 'button'],
    ['then the click handler', { backButtonOnClick: vi.fn(), urlBackButton: '/x' }, 'button'],
    ['then the address', { urlBackButton: '/x' }, 'link'],
  ] as const)('chooses %s', async (_case, options, role) => {
    render(<>{renderBackButton({ ...options, backButtonAriaLabel: 'Back' })}</>);
    const element = screen.getByRole(role, { name: 'Back' });
    if (role === 'button') {
      await userEvent.click(element);
      // In the browser-back row the mock leaves the default alone, so the click runs it and then
      // goes on to router.back().
      expect((options as { backButtonOnClick: () => void }).backButtonOnClick).toHaveBeenCalledTimes(1);
    } else {
      expect(element).toHaveAttribute('href', '/x');
    }
  });
});

describe('KUVOPageHeader', () => {
  it('names its headline "h-" and its own name', () => {
    render(<KUVOPageHeader name="projects" title="Projects" />);
    expect(document.getElementById('projects')).toHaveAttribute('data-slot', 'page-header');
    expect(document.getElementById('h-projects')).toHaveAttribute('data-slot', 'headline');
  });

  it('gives its headline a generated id without a name', () => {
    render(<KUVOPageHeader title="Projects" />);
    const headline = document.querySelector('[data-slot="headline"]')!;
    // Without a name the header passes undefined on, so no "h-" prefix is built and the headline's
    // id has to come from elsewhere.
    expect(headline.id).not.toBe('');
    expect(headline.id.startsWith('h-')).toBe(false);
  });

  it('sticks to the top, shows the back button and places the actions last', () => {
    render(
      <KUVOPageHeader title="Pages" isSticky showBackButton urlBackButton="/home">
        <button type="button">New page</button>
      </KUVOPageHeader>,
    );
    const root = document.querySelector('[data-slot="page-header"]')!;
    expect(classes(root)).toEqual(expect.arrayContaining(['sticky', 'top-0', 'z-10', 'bg-background']));
    expect(screen.getByRole('link', { name: 'Go back' })).toHaveAttribute('href', '/home');
    expect(root.lastElementChild).toHaveTextContent('New page');
  });
});
