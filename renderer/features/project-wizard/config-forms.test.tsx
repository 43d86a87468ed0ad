/*
 * Checks the labelled inputs and the per-framework configuration forms by rendering them and
 * acting as a user would. The input tests render bare components, while the form tests go through
 * withI18n, since those forms look up their texts. Tests of the Spring form also install a bridge
 * window before rendering and give it an answer for the dependency request; the hook after each
 * test takes that window away again.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getSpringDependencies } from '../../../packages/springboot-engine/src/dependencies/get-spring-dependencies';
import { DEFAULT_SPRING_CONFIG } from '../../../common/project-config';
import { installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { workspaceTestI18n } from '../../test-utils/workspace-test-kit';
import { ProjectConfigForm, SpringConfig } from './config-forms';
import { CheckboxInput, LabelRequired, SelectInput, TextInput } from '../../kit/forms/inputs';

/**
 * Filled once before the tests run; withI18n reads it when called, so it must not be used while
 * the describe blocks are being collected.
 */
let translations: i18n;
beforeAll(async () => {
  translations = await workspaceTestI18n();
  installLayoutStubs();
});
afterEach(() => removeBridgeWindow());

const withI18n = (ui: React.ReactElement) => render(<I18nextProvider i18n={translations}>{ui}</I18nextProvider>);

describe('labelled inputs', () => {
  it('LabelRequired appends a red blank and asterisk', () => {
    render(<LabelRequired>Group</LabelRequired>);
    // The query trims the text it compares, so it finds the mark despite its leading blank; the
    // raw textContent below proves that the blank is there.
    const mark = screen.getByText('*');
    expect(mark.textContent).toBe(' *');
    expect(mark.className).toContain('text-red');
  });

  // The error is passed in both rows, so the touched flag alone decides whether it shows.
  it.each([
    [false, false],
    [true, true],
  ])('TextInput touched %s shows the error %s', (isTouched, shown) => {
    render(<TextInput id="n" label="Name" error="Too long" isTouched={isTouched} />);
    expect(screen.queryByText('Too long') !== null).toBe(shown);
    expect(screen.getByLabelText('Name').hasAttribute('aria-invalid')).toBe(shown);
  });

  it.each([
    [false, false],
    [true, true],
  ])('CheckboxInput touched %s shows the error %s', (isTouched, shown) => {
    render(<CheckboxInput id="c" label="Tick" error="Needed" isTouched={isTouched} info="" />);
    expect(screen.queryByText('Needed') !== null).toBe(shown);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('SelectInput defaults its placeholder and reports the empty text when the choice is picked again', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { rerender } = render(<SelectInput id="s" label="Style" options={[{ value: 'a', label: 'Alpha' }]} onChange={onChange} />);
    expect(screen.getByRole('combobox')).toHaveTextContent('Select Style');
    await user.click(screen.getByRole('combobox'));
    await user.click(screen.getByRole('option', { name: 'Alpha' }));
    expect(onChange).toHaveBeenLastCalledWith('a');
    // The value is controlled, so the first pick has to be fed back as a prop before picking Alpha
    // again can count as clearing it.
    rerender(<SelectInput id="s" label="Style" options={[{ value: 'a', label: 'Alpha' }]} value="a" onChange={onChange} />);
    await user.click(screen.getByRole('combobox', { hidden: true }));
    await user.click(screen.getByRole('option', { name: 'Alpha' }));
    expect(onChange).toHaveBeenLastCalledWith('');
  });
});

describe('configuration forms', () => {
  it('shows nothing for a framework without a form', () => {
    const { container } = withI18n(<ProjectConfigForm type="django" data={{}} onChange={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('lists the shipped catalogue and keeps the stored dependencies when one is added', async () => {
    const catalogue = await getSpringDependencies();
    const transport = installBridgeWindow();
    // The expectations below are taken from the same catalogue, so they hold when its contents
    // change, as long as it is not empty.
    transport.answers.set('engine:dependencies', { result: catalogue });
    const stored = { groupId: 'org.example', artifactId: 'kept', name: 'Kept' };
    const onChange = vi.fn();
    const user = userEvent.setup();
    withI18n(<SpringConfig data={{ ...DEFAULT_SPRING_CONFIG, dependencies: [stored] }} errors={{}} onChange={onChange} />);
    await user.click(screen.getByPlaceholderText('Type to filter, for example starter, devtools, commons, ...'));
    const first = `${catalogue[0].groupId}:${catalogue[0].artifactId}`;
    // The catalogue arrives asynchronously, so the options must be awaited before they are
    // counted.
    await waitFor(() => expect(screen.getByText(first)).toBeInTheDocument());
    expect(screen.getAllByRole('option')).toHaveLength(catalogue.length);
    await user.click(screen.getByRole('button', { name: `Add ${first}` }));
    expect(onChange).toHaveBeenCalledTimes(1);
    // Checks order as well as content: the stored entry stays first and the whole catalogue entry
    // is appended.
    expect(onChange.mock.calls[0][0].dependencies).toEqual([stored, catalogue[0]]);
  });

  // The rows cover a dropped hyphen, lower-casing with a dropped dot and underscore, and a leading
  // digit, which gets app in front.
  it.each([
    ['my-api', 'Package Name: com.example.myapi'],
    ['Orders.API_v2', 'Package Name: com.example.ordersapiv2'],
    ['2fa', 'Package Name: com.example.app2fa'],
  ])('shows the package the engine writes for the artifact %s', (artifact, text) => {
    installBridgeWindow().answers.set('engine:dependencies', { result: [] });
    withI18n(<SpringConfig data={{ ...DEFAULT_SPRING_CONFIG, group: 'com.example', artifact }} errors={{}} onChange={vi.fn()} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
