/*
 * Checks the delete dialog's texts, its optional trigger and the order in which it reports back.
 * Each test renders through one helper that opens the dialog with two mock handlers. The mocks
 * never change `isOpen`, so the dialog stays in the state it was rendered with, which is what lets
 * the tests prove that the caller controls it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import type { i18n } from 'i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initTestI18n } from '../../test-utils/i18n';
import { AlertDialogDelete, type AlertDialogDeleteProps } from './alert-dialog-delete';

let i18nInstance: i18n;
beforeAll(async () => {
  i18nInstance = await initTestI18n();
});

/**
 * The given props are spread last, so they can close the dialog or add a trigger. A handler passed
 * this way would replace the mock that is returned.
 */
function renderDialog(props: Partial<AlertDialogDeleteProps> = {}) {
  const handlers = { onConfirm: vi.fn(), onClose: vi.fn() };
  render(
    <I18nextProvider i18n={i18nInstance}>
      <AlertDialogDelete isOpen {...handlers} {...props} />
    </I18nextProvider>,
  );
  return handlers;
}

describe('AlertDialogDelete', () => {
  it.each([
    ['without recordId', undefined, 'Are you sure you want to remove this record? ?'],
    ['with a recordId', 'users', 'Are you sure you want to remove this record? users?'],
  ])('describes the removal %s', (_name, recordId, description) => {
    renderDialog({ recordId });
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Are you absolutely sure?');
    expect(document.querySelector('[data-slot="alert-dialog-description"]')?.textContent).toBe(description);
    expect(document.querySelector('[data-slot="alert-dialog-content"]')?.getAttribute('data-size')).toBe('default');
  });

  it('calls onConfirm with the click event and then reports the close', () => {
    const { onConfirm, onClose } = renderDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ type: 'click' }));
    expect(onClose).toHaveBeenCalledWith(false);
    // Call order numbers are shared by all mocks, so comparing them shows which handler ran first.
    expect(onConfirm.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('cancels without confirming and stays open until the caller closes it', () => {
    const { onConfirm, onClose } = renderDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledWith(false);
    expect(onConfirm).not.toHaveBeenCalled();
    // onClose was told false, but isOpen is still true, so the dialog must remain.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('shows no trigger unless asked, and a red outline Delete trigger that opens it when asked', () => {
    // Starts closed, so the click on the trigger is a request to open.
    const { onClose } = renderDialog({ isOpen: false, hasTrigger: true });
    const trigger = screen.getByRole('button', { name: 'Delete' });
    expect(trigger.getAttribute('data-variant')).toBe('outline');
    expect(trigger.getAttribute('data-size')).toBe('sm');
    expect(trigger.querySelector('svg')).not.toBeNull();
    fireEvent.click(trigger);
    // Despite its name, onClose also reports opening, with true.
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('has no trigger by default', () => {
    // Closed and with no other option set, so this covers the default of hasTrigger.
    renderDialog({ isOpen: false });
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});
