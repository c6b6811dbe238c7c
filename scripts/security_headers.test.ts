/*
 * Checks that the policy withPolicyMeta writes into a page sits early enough to govern it and
 * matches what contentSecurityPolicy gives for the same options, apart from the directive a meta
 * tag cannot carry.
 */
import {
  contentSecurityPolicy,
  inlineStyles,
  styleHash,
  withPolicyMeta,
} from './security_headers.ts';

const page = [
  '<!doctype html><html lang="en"><head>',
  '<meta charset="UTF-8" />',
  '<title>Tavrona app</title>',
  '<style>:root{--kd-primary:#5E9400}</style>',
  '</head><body><div id="app"></div></body></html>',
].join('\n');

/** The policy of the page's meta tag, as a browser reads it. */
function metaPolicy(html: string): string | undefined {
  // Parsing undoes the attribute escaping that withPolicyMeta applies, so the result can be
  // compared with the raw policy text.
  const document = new DOMParser().parseFromString(html, 'text/html');
  return (
    document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ??
    undefined
  );
}

describe('the policy in index.html', () => {
  it('comes right after the charset, before anything it governs', () => {
    const html = withPolicyMeta(page, {});
    // indexOf gives -1 for a missing tag, so this comparison also fails when no policy was
    // inserted.
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(
      html.indexOf('<meta charset'),
    );
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(
      html.indexOf('<title>'),
    );
  });

  it('is the header policy less what only a header can carry, with the page’s style hashes', () => {
    const policy = metaPolicy(withPolicyMeta(page, { mediaOrigin: 'https://media.example' }));
    // The header builder must be handed the style texts, while withPolicyMeta collects them from
    // the page itself.
    const header = contentSecurityPolicy({
      mediaOrigin: 'https://media.example',
      inlineStyles: inlineStyles(page),
    });
    expect(policy).toBe(
      header
        .split('; ')
        .filter((directive) => !directive.startsWith('frame-ancestors'))
        .join('; '),
    );
    expect(policy).toContain(styleHash(':root{--kd-primary:#5E9400}'));
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('frame-ancestors');
  });
});
