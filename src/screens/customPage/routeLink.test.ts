/*
 * Fixes how a URL is sorted into internal, launch or load, and which route an internal link names.
 * The two internal prefixes match by exact capitals, while launched prefixes match in any case.
 */
import { describe, expect, it } from 'vitest'
import { internalRoute, routeLink } from './routeLink'

describe('routeLink', () => {
  it.each([
    {
      url: 'velkarov3://custompage_1639726371_1834644259',
      answer: { kind: 'internal', route: '/custompage_1639726371_1834644259' },
    },
    { url: 'velkaroV3://about', answer: { kind: 'internal', route: '/about' } },
    { url: 'velkarov3://custompage_x/', answer: { kind: 'internal', route: '/custompage_x/' } },
    { url: 'velkaroV3://about://more', answer: { kind: 'internal', route: '/about' } },
    { url: 'VelkaroV3://about', answer: { kind: 'load' } },
    { url: 'VELKAROV3://about', answer: { kind: 'load' } },
    { url: 'HTTPS://X', answer: { kind: 'launch', url: 'HTTPS://X' } },
    { url: 'http://example.org/a', answer: { kind: 'launch', url: 'http://example.org/a' } },
    // Only the lower-cased text has to begin "http"; the table says no more.
    { url: 'httpfoo:bar', answer: { kind: 'launch', url: 'httpfoo:bar' } },
    { url: 'SMS:+4912345', answer: { kind: 'launch', url: 'SMS:+4912345' } },
    {
      url: 'mailto:someone@example.org',
      answer: { kind: 'launch', url: 'mailto:someone@example.org' },
    },
    { url: 'Market://details?id=x', answer: { kind: 'launch', url: 'Market://details?id=x' } },
    { url: 'market:details', answer: { kind: 'load' } },
    { url: 'tel:+4912345', answer: { kind: 'launch', url: 'tel:+4912345' } },
    { url: 'file:///downloaded_assets/custompage_x/page2.html', answer: { kind: 'load' } },
    { url: 'geo:52.5,13.4', answer: { kind: 'load' } },
    { url: 'about:blank', answer: { kind: 'load' } },
    { url: '', answer: { kind: 'load' } },
    { url: null, answer: { kind: 'load' } },
  ] as const)('$url', ({ url, answer }) => {
    // A launched URL comes back with its capitals untouched. The market rows show that the slashes
    // belong to that prefix: "market:details" is left to the web view.
    expect(routeLink(url)).toEqual(answer)
  })
})

describe('internalRoute', () => {
  it.each([
    ['velkarov3://custompage_a', '/custompage_a'],
    ['velkarov3://', '/'],
    ['velkarov3://a/b://c', '/a/b'],
  ])('%s gives %s', (url, route) => {
    expect(internalRoute(url)).toBe(route)
  })
})
