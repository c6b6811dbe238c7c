// The production build as it leaves the machine: what a phone downloads first stays within its
// budget, the first frame needs no script, every script is compiled as it loads, the install
// manifest has a maskable icon, and the headers file carries the security policy. No browser:
// these read dist/ (after a build).
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { buildSizes } from '../bench/sizes.mjs';
import { headersFor, parseHeadersFile } from '../bench/static_host.mjs';

/**
 * Resolved from this module's own address, so the working directory of the test run doesn't
 * matter.
 */
const dist = new URL('../dist/', import.meta.url).pathname;
const KB = 1024;
const read = (file) => readFileSync(join(dist, file), 'utf8');

/** The directives of a Content-Security-Policy, by name. */
function directives(policy) {
  // "default-src 'self'; object-src 'none';" becomes default-src → ['self'] and object-src →
  // ['none'], with the quotes kept as part of each source. The piece after a final semicolon
  // splits into one empty word, which the filter drops.
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** Width and height of a PNG file, from its header. */
function pngSize(file) {
  // The first chunk's type stands at bytes 12 to 15, and its data starts at 16 with width and then
  // height, each four bytes, big-endian. Checking the type first keeps a file of another format
  // from yielding meaningless numbers.
  const bytes = readFileSync(join(dist, file));
  assert.equal(bytes.toString('latin1', 12, 16), 'IHDR', `${file} is a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// These tests share no state: each reads what it needs from dist/ again, so they can run alone or
// in any order.
describe('the build', () => {
  it('keeps the first load and every screen within their budgets', () => {
    const sizes = buildSizes(dist);
    // The limits are strict and count 1024 bytes to the KB: 40 * 1024 = 40960 bytes already fails.
    assert.ok(sizes.firstLoadJs < 40 * KB, `first load ${sizes.firstLoadJs} bytes of scripts`);
    const { file, size } = sizes.largestRoute;
    assert.ok(size < 25 * KB, `${file} is ${size} bytes gzipped`);
    // Before the first frame only index.html and the small entry script load.
    assert.equal(sizes.htmlScripts.length, 1);
    assert.ok(sizes.beforePaint < 14 * KB, `${sizes.beforePaint} bytes before the first paint`);
  });

  it('paints the splash from index.html: no inline script or style attribute, nothing fetched first', () => {
    const html = read('index.html');
    const scripts = [...html.matchAll(/<script\b([^>]*)>/g)].map((match) => match[1]);
    assert.equal(scripts.length, 1);
    assert.match(scripts[0], /\bsrc="\/static\/[^"]+\.js"/);
    assert.match(scripts[0], /\basync\b/);
    // Even a space or line break between the tags counts as content here, so the entry's script
    // tag must be closed at once.
    assert.doesNotMatch(html, /<script\b[^>]*>[^<]+<\/script>/, 'no inline script');
    assert.doesNotMatch(html, /\sstyle="/, 'no style attribute (the policy would refuse it)');
    assert.doesNotMatch(html, /<link rel="(manifest|modulepreload|preload)"/);
    // The entry's style sheet stays only as a disabled link (not fetched): its styles are inline.
    for (const [link] of html.matchAll(/<link rel="stylesheet"[^>]*>/g)) {
      // A page with no stylesheet link passes too, as the loop then has nothing to check.
      assert.match(link, /\sdisabled\b/, link);
    }
    assert.match(html, /<div id="kd-first-paint"[^>]*>[\s\S]*<img[^>]+src="data:image\/svg\+xml,/);
    // The space after the name is part of the expected text; the browser test of the first paint
    // compares the title with the same trailing space.
    assert.match(html, /<h1[^>]*>Tavrona <\/h1>/);
  });

  it('asks for every script to be compiled whole as it loads, not in the first tap', () => {
    const scripts = readdirSync(join(dist, 'static')).filter((file) => file.endsWith('.js'));
    // Guards the loop below, which would pass without checking anything if the folder held no
    // scripts.
    assert.ok(scripts.length > 10);
    for (const file of scripts) {
      // The comment must be the whole first line: a banner, a blank line or a trailing space
      // before the break makes the comparison fail.
      const [firstLine] = read(join('static', file)).split('\n', 1);
      assert.equal(firstLine, '//# allFunctionsCalledOnLoad', file);
    }
  });

  it('has a manifest with a maskable icon made by the picture script', () => {
    const manifest = JSON.parse(read('manifest.webmanifest'));
    // An icon's purpose is a list of words, so "any maskable" counts as well; an icon without a
    // purpose is left out.
    const maskable = manifest.icons.filter((icon) => icon.purpose?.split(' ').includes('maskable'));
    assert.equal(maskable.length, 1);
    const [icon] = maskable;
    assert.equal(icon.type, 'image/png');
    const file = icon.src.replace(/^\//, '');
    assert.ok(existsSync(join(dist, file)), `${file} is in the build`);
    const [width, height] = icon.sizes.split('x').map(Number);
    // Compares the declared size with the real pixels: "512x512" becomes 512 and 512 and must
    // equal what the PNG header says.
    assert.deepEqual(pngSize(file), { width, height });
    assert.ok(width >= 512, 'stores ask for at least 512 by 512');
    // An icon marked "any maskable" doesn't satisfy this, so a separate ordinary icon has to stay
    // in the list.
    assert.ok(manifest.icons.some((other) => !other.purpose || other.purpose === 'any'));
  });

  it('writes a headers file with a strict policy for every path', () => {
    const rules = parseHeadersFile(read('_headers'));
    const page = headersFor(rules, '/login');
    // With no policy header the map is empty, and the next assertion fails on a missing directive
    // instead of the parser throwing.
    const policy = directives(page['content-security-policy'] ?? '');
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
    assert.deepEqual(policy.get('script-src'), ["'self'"]);
    for (const [name, sources] of policy) {
      assert.ok(!sources.includes("'unsafe-eval'"), `${name} allows eval`);
      // The prefix also covers script-src-elem and script-src-attr, should the policy name them.
      if (name.startsWith('script-src')) assert.ok(!sources.includes("'unsafe-inline'"));
    }
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(policy.get('base-uri'), ["'self'"]);
    assert.deepEqual(policy.get('form-action'), ["'self'"]);
    assert.ok(policy.get('img-src')?.includes("'self'"));
    assert.equal(page['x-content-type-options'], 'nosniff');
    assert.equal(page['referrer-policy'], 'no-referrer');
    for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb']) {
      // For camera the pattern is `\bcamera=\(\)`: the empty list turns the feature off for every
      // origin, the page's own included.
      assert.match(page['permissions-policy'] ?? '', new RegExp(`\\b${feature}=\\(\\)`));
    }
    // The one inline style block, index.html's first frame, is allowed by its hash.
    const styles = policy.get('style-src') ?? [];
    assert.ok(!styles.includes("'unsafe-inline'"));
    // The hash covers the exact text between the tags, whitespace included, so any change to the
    // block needs a new hash in the headers file.
    const block = /<style>([\s\S]*?)<\/style>/.exec(read('index.html'))?.[1] ?? '';
    const hash = `'sha256-${createHashOf(block)}'`;
    assert.ok(styles.includes(hash), 'the first frame style block is allowed');
  });

  it('caches fingerprinted files for a year and revalidates the rest', () => {
    const rules = parseHeadersFile(read('_headers'));
    const entry = buildSizes(dist).htmlScripts[0];
    assert.match(
      headersFor(rules, `/${entry}`)['cache-control'] ?? '',
      /max-age=31536000.*immutable/,
    );
    for (const path of ['/', '/index.html', '/sw.js', '/assets/images/splash.png']) {
      // Expects no Cache-Control at all for these paths, so a rule that sets one, even "no-cache",
      // fails here. Their names stay the same from build to build, unlike the fingerprinted ones.
      assert.equal(headersFor(rules, path)['cache-control'], undefined, `${path} is revalidated`);
    }
  });
});

/**
 * Base64 is the form a policy's hash source takes; a hex digest would never match.
 */
function createHashOf(text) {
  return createHash('sha256').update(text, 'utf8').digest('base64');
}
