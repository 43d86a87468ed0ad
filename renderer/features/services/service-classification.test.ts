/*
 * Checks both classifications of compose services, the visual type and the diagram type, along
 * with statuses, filters and dependency names. Several inputs, such as elasticsearch or a status
 * with a trailing blank, are there because the two sides answer differently. The icon and colour
 * lookups are tested on the same type keys.
 */
import { describe, expect, it } from 'vitest';
import { Layers, Stethoscope } from 'lucide-react';
import type { ComposeServiceStatus } from '../../../common/docker-records';
import {
  filterServicesByCategory,
  filterServicesBySearch,
  getServiceStatusText,
  normalizeDependencies,
  normalizeServiceStatus,
  resolveServiceVisualType,
  toDependsOn,
  toServiceType,
  toStatus,
} from './service-classification';
import { getServiceColor, getServiceIcon } from './service-look';

type Fields = Partial<ComposeServiceStatus>;
/**
 * The cast lets a case name just the fields that matter; the functions under test must cope with
 * the absent ones.
 */
const record = (fields: Fields) => fields as ComposeServiceStatus;

describe('resolveServiceVisualType', () => {
  // Most rows turn on hint order or on plain substring matching: keycloak-db and mongodb-exporter
  // reach the database row before auth or observability is tried. List labels are ignored, so the
  // name x decides and matches nothing.
  it.each<[string, Fields | string | undefined, string]>([
    ['nothing', undefined, 'other'],
    ['a text with blanks', ' API ', 'api'],
    ['a Messaging label', { labels: { type: 'Messaging' } }, 'messaging'],
    ['keycloak-db (database before auth)', { name: 'keycloak-db' }, 'database'],
    ['api-gateway', { name: 'api-gateway' }, 'proxy'],
    ['orders-ui', { name: 'orders-ui' }, 'web'],
    ['worker', { name: 'worker' }, 'other'],
    ['app on a postgres image', { name: 'app', image: 'postgres:16' }, 'database'],
    ['mongodb-exporter', { name: 'mongodb-exporter' }, 'database'],
    ['dbgate', { name: 'dbgate' }, 'database'],
    ['list labels', { name: 'x', labels: ['type=database'] }, 'other'],
  ])('%s', (_case, input, type) => {
    expect(resolveServiceVisualType(typeof input === 'object' ? record(input) : input)).toBe(type);
  });

  // Messaging is a valid label with its own icon but shares the muted colour of other.
  it('draws messaging with the stethoscope on the muted tile, unknown keys with layers', () => {
    expect(getServiceIcon('messaging')).toBe(Stethoscope);
    expect(getServiceColor(' Messaging ')).toBe(getServiceColor('other'));
    expect(getServiceIcon('other')).toBe(Layers);
    expect(getServiceColor('DATABASE')).toBe('bg-amber-500');
  });
});

describe('toServiceType', () => {
  // The label api is no diagram type, so the name decides, and without a hint the result is web.
  // Mongo and elasticsearch have no hint in the diagram's list either, unlike in the visual one.
  it.each<[Fields, string]>([
    [{ name: 'orders-api', labels: { type: 'api' } }, 'web'],
    [{ name: 'x', labels: { type: ' Auth ' } }, 'auth'],
    [{ name: 'elasticsearch' }, 'web'],
    [{ name: 'mongo', image: 'mongo:7' }, 'web'],
    [{ name: 'nginx' }, 'proxy'],
    [{ name: 'eureka' }, 'service-discovery'],
  ])('%j is %s', (fields, type) => {
    expect(toServiceType(record(fields))).toBe(type);
  });
});

describe('statuses', () => {
  // Paused is a neutral key but keeps its own word; an empty status has no word to show and
  // becomes unknown.
  it.each([
    [' Exited ', 'stopped', 'stopped'],
    ['paused', 'neutral', 'paused'],
    ['', 'neutral', 'unknown'],
    ['running', 'running', 'running'],
  ])('normalizeServiceStatus(%j)', (status, key, word) => {
    expect(normalizeServiceStatus(status)).toBe(key);
    expect(getServiceStatusText(status)).toBe(word);
  });

  // The message can turn a running container into an error. 'Running ' with its blank is stopped
  // because toStatus does not trim, whereas normalizeServiceStatus does.
  it.each([
    ['running', 'Up 2 minutes (unhealthy)', 'error'],
    ['running', 'Up 2 minutes (healthy)', 'running'],
    ['exited', 'Exited (1) 5 seconds ago', 'stopped'],
    ['error', 'Cannot connect to the Docker daemon', 'error'],
    ['Running ', 'Up', 'stopped'],
  ])('toStatus of %j with %j', (status, statusMessage, expected) => {
    expect(toStatus(record({ status, statusMessage }))).toBe(expected);
  });
});

describe('filters', () => {
  const web = record({ name: 'site', labels: { type: 'web' } });
  const api = record({ name: 'orders', labels: { type: 'api' } });
  const upperApi = record({ name: 'billing', labels: { type: 'API' } });
  const frontend = record({ name: 'frontend' });
  const auth = record({ name: 'login', labels: { type: 'auth' } });
  const keycloak = record({ name: 'keycloak', container_name: 'acme db' });

  // The web category also lists api, but the label API differs in case and is left out. The
  // unlabelled frontend and keycloak show that names are not consulted, and an unknown category
  // gives an empty list.
  it('reads only the exact label', () => {
    expect(filterServicesByCategory([web, api, upperApi, frontend], 'web')).toEqual([web, api]);
    expect(filterServicesByCategory([auth, keycloak], 'security')).toEqual([auth]);
    expect(filterServicesByCategory([web], 'nope')).toEqual([]);
    expect(filterServicesByCategory([web, frontend], 'all')).toEqual([web, frontend]);
  });

  // A query of blanks keeps everything. The blank in ' db' is part of the search, so it finds the
  // container name 'acme db' and not dbgate.
  it('searches name, type label and container name', () => {
    expect(filterServicesBySearch([web, keycloak], '   ')).toEqual([web, keycloak]);
    expect(filterServicesBySearch([web, keycloak], 'KEY')).toEqual([keycloak]);
    expect(filterServicesBySearch([web, keycloak, record({ name: 'dbgate' })], ' db')).toEqual([keycloak]);
    expect(filterServicesBySearch([web, api], 'API')).toEqual([api]);
  });
});

describe('dependency names', () => {
  it('expands object entries into their keys', () => {
    expect(normalizeDependencies(['a', { b: {}, c: {} }, ''])).toEqual(['a', 'b', 'c']);
    expect(toDependsOn(record({ dependsOn: ['a', { b: 1, c: 1 }] }))).toEqual(['a', 'b', 'c']);
    // A dependsOn that is plain text instead of a list gives no names, not one per character.
    expect(toDependsOn(record({ dependsOn: 'a' as unknown as unknown[] }))).toEqual([]);
  });
});
