// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { headersFor, parseHeadersFile } from '../bench/static_host.mjs';
import { headersFile, immutableCache } from './security_headers.ts';

describe('the headers file of the build', () => {
  const rules = parseHeadersFile(headersFile('static'));

  it.each([
    ['/static/index-abc123.js', immutableCache],
    // An open app finds a new version only if the worker's script is fetched afresh.
    ['/sw.js', 'no-cache'],
    ['/index.html', undefined],
  ])('%s: Cache-Control %s', (path, expected) => {
    expect(headersFor(rules, path)['cache-control']).toBe(expected);
  });
});
