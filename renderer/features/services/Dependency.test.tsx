/*
 * Checks which dependency badges get a colour, that an empty list renders nothing, and at which
 * pixel the summary popover switches sides.
 */
import { render, screen } from '@testing-library/react';
import type { i18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { Dependency } from './Dependency';
import { popoverSide } from './DependencySummary';
import { servicesTestI18n } from '../../test-utils/services-wrapper';

let translations: i18n;
// The translations load once, before the tests run, because the label check expects the English
// text and not its key.
beforeAll(async () => {
  translations = await servicesTestI18n();
});

describe('Dependency', () => {
  it('colours a type-named badge and draws object keys plain', () => {
    render(
      <I18nextProvider i18n={translations}>
        <Dependency dependsOn={['database', { cache: {}, gateway: {} }]} />
      </I18nextProvider>,
    );
    expect(screen.getByText('Depends on')).toBeTruthy();
    expect(screen.getByText('database').className).toContain('bg-amber-500');
    // Object keys must carry no background class at all, even when the key, like cache, could name
    // a type.
    expect(screen.getByText('cache').className).not.toContain('bg-');
    expect(screen.getByText('gateway').className).not.toContain('bg-');
  });

  it('draws nothing without dependencies', () => {
    // No label is drawn for an empty list, so this render goes without the translation provider.
    const { container } = render(<Dependency dependsOn={[]} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('popoverSide', () => {
  // The first two rows pin the switch: 295 px from the window's right edge still gives right, and
  // one pixel more gives left.
  it.each([
    [1000 - 295, 1000, 'right'],
    [1000 - 296, 1000, 'left'],
    [0, 1000, 'left'],
  ])('a summary at %i in a %i px window opens %s-aligned', (left, width, side) => {
    expect(popoverSide(left, width)).toBe(side);
  });
});
