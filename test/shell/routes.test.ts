import { describe, expect, it } from 'vitest';
import {
  calculatorRoute,
  categoriesRoute,
  contactRoute,
  favouritesRoute,
  homeRoute,
  launchNavigatorRoute,
  linkTo,
  matchRoute,
  newsItemRoute,
  newsRoute,
  spreadTableRoute,
  vehiclesRoute,
} from '../../src/app/platform/routes';

describe('route matching', () => {
  it.each([
    ['', 'home', []],
    ['home', 'home', []],
    ['favoriten', 'favoriten', []],
    ['launchnavigator', 'launchNavi', []],
    ['kontakt', 'kontakt', []],
    ['news', 'news', []],
    ['news/3', 'newsSelected', ['3']],
    ['rechner', 'rechner', []],
    ['rechner/quastor', 'rechner', ['quastor']],
    ['vehicles', 'vehicles', []],
    ['vehicles/x', 'vehicles', ['x']],
    ['seed', 'seed', []],
    ['seed/quastor', 'seed', ['quastor']],
    ['seed/quastor/k1_s1_gelbsenf', 'seedType', ['quastor', 'k1_s1_gelbsenf']],
    ['seed/quastor/k1_s1_gelbsenf/x', 'seedType', ['quastor', 'k1_s1_gelbsenf', 'x']],
    ['seed/quastor/..', 'seedType', ['quastor', '..']],
  ])('%j goes to %s with %j', (fragment, handler, args) => {
    expect(matchRoute(fragment)).toEqual({ handler, args });
  });

  it.each([
    'a//b',
    'nirgendwo',
    'news/',
    'rechner/',
    'seed//k1',
    'seed/a/b/c/d',
    'seed/%',
    'seed/%2e%2e',
    'seed/a b',
    'seed/a\\b',
    `${'news'.repeat(60)}`,
    'Home',
    '/home',
  ])('%j matches no route', (fragment) => {
    expect(matchRoute(fragment)).toBeNull();
  });
});

describe('route builders', () => {
  it.each([
    [homeRoute(), 'home', []],
    [favouritesRoute(), 'favoriten', []],
    [contactRoute(), 'kontakt', []],
    [launchNavigatorRoute(), 'launchNavi', []],
    [newsRoute(), 'news', []],
    [newsItemRoute(0), 'newsSelected', ['0']],
    [vehiclesRoute(), 'vehicles', []],
    [calculatorRoute('selmo'), 'rechner', ['selmo']],
    [categoriesRoute('quastor'), 'seed', ['quastor']],
    [spreadTableRoute('quastor', 'k1_s1_gelbsenf'), 'seedType', ['quastor', 'k1_s1_gelbsenf']],
  ])('%j is a route of the table: %s with %j', (fragment, handler, args) => {
    expect(matchRoute(fragment)).toEqual({ handler, args });
  });

  it('a link leads to its fragment', () => {
    expect(linkTo(homeRoute())).toBe('#');
    expect(linkTo(spreadTableRoute('darvik', 'salz'))).toBe('#seed/darvik/salz');
  });
});
