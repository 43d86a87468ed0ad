/*
 * Table-driven cases that pin down the pure rules behind the project home screen, plus the two
 * icon helpers of the edit form. They call the functions directly, with records built by
 * `projectRecord` and the local `service` helper, so nothing is rendered. Much of the tables sits
 * on boundaries: the last second before a unit changes, a name one character too long, a file one
 * byte too large. Cases that depend on age measure it from a fixed moment instead of the clock.
 */
import { describe, expect, it } from 'vitest';
import type { ComposeServiceStatus } from '../../../../common/docker-records';
import { projectRecord } from '../../../../testing/workspace-records';
import { iconExtension, iconRefusal, MAX_ICON_BYTES } from './edit-project-form';
import {
  countText,
  filterProjects,
  findServiceByProjectName,
  firstPort,
  getDependencyNames,
  getFrameworkLabel,
  needsHoverGroup,
  shortenTime,
  sortProjects,
} from './project-home-rules';

/**
 * Handed to `shortenTime` as its second argument, so the expected texts hold whatever day the
 * tests run.
 */
const NOW = Date.parse('2026-06-01T12:00:00.000Z');
/**
 * A negative count lies ahead of NOW: `ago(-3 * DAY)` is three days in the future.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();
const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// The pairs straddle the unit changes, and whole units are rounded down: 29 days is floor(29 / 7)
// = 4 weeks, 364 days is floor(364 / 30) = 12 months, and only day 365 turns into a year.
describe('shortenTime', () => {
  it.each([
    ['59 s', ago(59), 'now'],
    ['60 s', ago(60), '1m'],
    ['23 h 59 min', ago(23 * HOUR + 59 * MINUTE), '23h'],
    ['6 d', ago(6 * DAY), '6d'],
    ['7 d', ago(7 * DAY), '1w'],
    ['29 d', ago(29 * DAY), '4w'],
    ['30 d', ago(30 * DAY), '1mo'],
    ['364 d', ago(364 * DAY), '12mo'],
    ['365 d', ago(365 * DAY), '1y'],
    ['a future time', ago(-3 * DAY), 'now'],
    ['an unreadable text', 'not a date', ''],
    ['no text', undefined, ''],
  ])('%s gives %j', (_case, date, expected) => {
    expect(shortenTime(date, NOW)).toBe(expected);
  });
});

/**
 * By default the service sits in the projects compose file, where matching by name is allowed. The
 * given fields are spread last, so a case can move it elsewhere through `composeFile`.
 */
function service(fields: Partial<ComposeServiceStatus> & Pick<ComposeServiceStatus, 'name'>): ComposeServiceStatus {
  return { dependsOn: [], environments: [], env_file: [], composeFile: '/ws/projects/kuvo-projects-compose.yml', stack: 'project', status: 'running', ports: [], ...fields } as ComposeServiceStatus;
}

describe('findServiceByProjectName', () => {
  // Name and folder differ on purpose, so `ws-storefront` can match only through the path. The
  // trailing slash checks that it doesn't hide the folder name.
  const shop = projectRecord({ id: 'p-shop', name: 'Shop', path: '/ws/projects/storefront/' });

  it('takes the service labelled with the project id first, even from the main compose file', () => {
    // Stands first in the list and would match by name, so the test fails if names were tried
    // before all labels had been looked at.
    const byName = service({ name: 'ws-shop' });
    const byLabel = service({ name: 'anything', composeFile: '/ws/kuvo-compose.yaml', labels: { uuid: 'p-shop' } });
    expect(findServiceByProjectName(shop, [byName, byLabel])).toBe(byLabel);
  });

  it('reads the label from a list of key=value texts too', () => {
    const listed = service({ name: 'anything', composeFile: '/ws/kuvo-compose.yaml', labels: ['type=api', 'uuid=p-shop'] });
    expect(findServiceByProjectName(shop, [listed])).toBe(listed);
  });

  // The project name must be a whole hyphen-separated part. `ws-shopping` contains `-shop`, but
  // neither ends with it nor has a hyphen after it, and `myshop` has no hyphen before it.
  it.each([
    ['ws-shop', true],
    ['ws-shop-api', true],
    ['shop', true],
    ['ws-storefront', true],
    ['shopping', false],
    ['ws-shopping', false],
    ['myshop', false],
  ])('among the projects compose services, %s matches Shop: %s', (name, matches) => {
    const candidate = service({ name });
    expect(findServiceByProjectName(shop, [candidate])).toBe(matches ? candidate : undefined);
  });

  it('matches by name only inside the projects compose file', () => {
    expect(findServiceByProjectName(shop, [service({ name: 'ws-shop', composeFile: '/ws/kuvo-compose.yaml' })])).toBeUndefined();
    // The right folder and stem are not enough: the path must contain the `.yml` spelling, and
    // `.yaml` does not.
    expect(findServiceByProjectName(shop, [service({ name: 'ws-shop', composeFile: '/ws/projects/kuvo-projects-compose.yaml' })])).toBeUndefined();
  });

  it('gives no match to a project with neither name nor folder', () => {
    // The blank name trims to nothing and `/` has no last segment. If empty candidates were kept,
    // `ws-` would match, since it ends with a hyphen followed by an empty text.
    expect(findServiceByProjectName(projectRecord({ id: 'x', name: ' ', path: '/' }), [service({ name: 'ws-' })])).toBeUndefined();
  });
});

describe('dependencies', () => {
  it.each([
    ['texts', ['db', 'cache'], ['db', 'cache']],
    ['one object gives its first key', [{ db: {}, cache: {} }], ['db']],
    ['other entries and empty names are dropped', [3, null, '', 'db'], ['db']],
    ['no list', undefined, []],
  ])('%s', (_case, dependsOn, names) => {
    expect(getDependencyNames(dependsOn)).toEqual(names);
  });

  // 18 is the longest single name still shown as a plain chip; with two names the length no longer
  // matters.
  it.each([
    ['a name of 18 characters is a plain chip', ['a'.repeat(18)], false],
    ['a name of 19 characters goes behind the hover group', ['a'.repeat(19)], true],
    ['two short names go behind the hover group', ['db', 'cache'], true],
  ])('%s', (_case, names, grouped) => {
    expect(needsHoverGroup(names)).toBe(grouped);
  });
});

describe('search, sort and count', () => {
  const spring = projectRecord({ id: 'a', name: 'Orders', framework: 'springboot' });
  const next = projectRecord({ id: 'b', name: 'Storefront', framework: 'nextjs' });

  // The search ignores case but is not trimmed, so the leading space in ` orders` finds nothing.
  // `Spring Boot` fails because the stored key `springboot` has no space.
  it.each([
    ['spring', ['a']],
    ['Spring Boot', []],
    ['STORE', ['b']],
    ['', ['a', 'b']],
    [' orders', []],
  ])('the search %j passes %j', (text, ids) => {
    expect(filterProjects([spring, next], text).map((project) => project.id)).toEqual(ids);
  });

  // A comparison by character code would put `Beta` first, because capitals come before small
  // letters there.
  it('sorts names locale-aware, so alpha comes before Beta', () => {
    const list = [projectRecord({ id: '1', name: 'Beta' }), projectRecord({ id: '2', name: 'alpha' })];
    expect(sortProjects(list, 'name').map((project) => project.name)).toEqual(['alpha', 'Beta']);
  });

  it('sorts by lastModified newest first and keeps the loaded order where it is missing', () => {
    const list = [
      projectRecord({ id: 'none-1' }),
      projectRecord({ id: 'old', config: { name: 'old', lastModified: '2024-01-01T00:00:00Z' } as never }),
      projectRecord({ id: 'none-2' }),
      projectRecord({ id: 'new', config: { name: 'new', lastModified: '2025-01-01T00:00:00Z' } as never }),
    ];
    // Both undated projects count as time 0, so they land last, and the stable sort keeps `none-1`
    // ahead of `none-2`.
    expect(sortProjects(list, 'lastModified').map((project) => project.id)).toEqual(['new', 'old', 'none-1', 'none-2']);
    // An unknown key leaves the loaded order alone.
    expect(sortProjects(list, 'other').map((project) => project.id)).toEqual(['none-1', 'old', 'none-2', 'new']);
  });

  it.each([
    [1, '', '1 project'],
    [0, '', '0 projects'],
    [7, '', '7 projects'],
    [0, 'x', '0 projects matching "x"'],
  ])('%i projects with the search %j read %j', (count, search, text) => {
    expect(countText(count, 'project', search)).toBe(text);
  });

  // With words passed in, the type `project` no longer shows up in the text.
  it.each([
    [1, '', '1 projeto'],
    [2, 'x', '2 projetos correspondentes a "x"'],
  ])('%i projects with the search %j read %j in the words of another language', (count, search, text) => {
    expect(countText(count, 'project', search, { one: 'projeto', other: 'projetos', matching: 'correspondentes a' })).toBe(text);
  });
});

describe('labels and ports', () => {
  // Unknown keys come back unchanged. `toString` guards against a plain property lookup, which
  // would find the method every object inherits instead of a label.
  it.each([
    ['springboot', 'Spring Boot'],
    ['dotnet', '.NET'],
    ['specification', 'AI Specification'],
    ['rails', 'rails'],
    ['', ''],
    ['toString', 'toString'],
  ])('%j is labelled %j', (key, label) => {
    expect(getFrameworkLabel(key)).toBe(label);
  });

  it.each([
    [['8081:8080', '9000:9000'], '8081:8080'],
    [[{ published: 8081, target: 8080 }], '8081:8080'],
    [[], undefined],
    [undefined, undefined],
  ])('ports %j show %j', (ports, shown) => {
    expect(firstPort(service({ name: 's', ports }))).toBe(shown);
  });
});

describe('icon files', () => {
  // The size limit is inclusive; a refusal is a reason key, and `undefined` means the file is
  // accepted.
  it.each([
    ['an image of exactly 2 MB is taken', 'image/png', MAX_ICON_BYTES, undefined],
    ['one byte more is too large', 'image/png', MAX_ICON_BYTES + 1, 'fileTooLarge'],
    ['a text file is refused', 'text/plain', 10, 'invalidFileType'],
  ])('%s', (_case, type, size, refusal) => {
    expect(iconRefusal({ type, size })).toBe(refusal);
  });

  // Only the part after the last dot counts, a name without one falls back to `png`, and the last
  // case makes sure no path separators end up in the extension.
  it.each([
    ['logo', 'png'],
    ['logo.', 'png'],
    ['a.b.svg', 'svg'],
    ['evil.png/../../x', 'png'],
  ])('%j is stored with the extension %j', (name, extension) => {
    expect(iconExtension(name)).toBe(extension);
  });
});
