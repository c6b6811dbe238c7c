// The response headers of the app: a strict Content-Security-Policy and the usual hardening
// headers, written once here. The build writes them into `dist/_headers` (the file static hosts
// read) and the preview server (`npm start`) sends the same.
import { createHash } from 'node:crypto';

/** Browser features the app never uses: each is denied to the page and to anything it embeds. */
export const deniedFeatures = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
] as const;

/** The origin of an absolute picture base address, or undefined for one on the app's origin. */
export function mediaOrigin(mediaBaseUrl: string | undefined): string | undefined {
  if (!mediaBaseUrl || !/^https?:\/\//i.test(mediaBaseUrl)) return undefined;
  return new URL(mediaBaseUrl).origin;
}

/** The CSP source of an inline `<style>` block's text. */
export function styleHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of the `<style>` blocks of an HTML page. */
export function inlineStyles(html: string): string[] {
  return [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1] ?? '');
}

export interface PolicyOptions {
  /** Where the catalogue pictures come from when not from the app's own origin. */
  mediaOrigin?: string | undefined;
  /** The inline `<style>` blocks of index.html (the first frame's styles). */
  inlineStyles?: readonly string[];
}

/**
 * The Content-Security-Policy. Scripts come only from the app's origin: no inline script and
 * no eval. Styles are the app's files and the first frame's inline block, allowed by its hash;
 * the screens set element styles through the CSSOM, which a policy does not restrict. The
 * empty block is allowed too: a library (the code field's) adds an empty `<style>` and fills
 * it with rules through the CSSOM.
 */
export function contentSecurityPolicy(options: PolicyOptions = {}): string {
  return policyText(policyDirectives(options));
}

/**
 * Directives a `<meta http-equiv="Content-Security-Policy">` cannot carry: browsers ignore
 * them there, and only a response header sets them.
 */
const headerOnlyDirectives = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

/**
 * The policy as index.html carries it in a meta tag, for where no header comes with the page
 * (the native shell serves the files itself): every directive a meta tag can carry.
 */
export function metaContentSecurityPolicy(options: PolicyOptions = {}): string {
  return policyText(policyDirectives(options).filter(([name]) => !headerOnlyDirectives.has(name)));
}

function policyText(directives: readonly (readonly string[])[]): string {
  return directives.map((directive) => directive.join(' ')).join('; ');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * `html` with the policy in a meta tag as the first thing after its charset, so that it holds
 * for everything the page holds; its style hashes are those of the page's own style blocks.
 */
export function withPolicyMeta(html: string, options: Omit<PolicyOptions, 'inlineStyles'>): string {
  const policy = metaContentSecurityPolicy({ ...options, inlineStyles: inlineStyles(html) });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (charset.test(html)) return html.replace(charset, (tag) => `${tag}${meta}`);
  return html.replace(/<head[^>]*>/i, (tag) => `${tag}${meta}`);
}

function policyDirectives(options: PolicyOptions): [string, ...string[]][] {
  const styles = [...new Set(['', ...(options.inlineStyles ?? [])])].map(styleHash);
  const pictures = ["'self'", 'data:', ...(options.mediaOrigin ? [options.mediaOrigin] : [])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", ...styles],
    ['img-src', ...pictures],
    // The first frame's title letters come inline with the page.
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'"],
    ['manifest-src', "'self'"],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives;
}

/** Every header the app is served with, by name. */
export function securityHeaders(options: PolicyOptions = {}): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(options),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': deniedFeatures.map((feature) => `${feature}=()`).join(', '),
    'Cross-Origin-Opener-Policy': 'same-origin',
    'X-Frame-Options': 'DENY',
  };
}

/** Cache lifetime of the build's fingerprinted files (their names change with their content). */
export const immutableCache = 'public, max-age=31536000, immutable';

/**
 * The `_headers` file: the security headers on every path, a year's cache on the fingerprinted
 * files under `/${hashedDir}/`. Everything else is revalidated (the hosts' default), so a new
 * index.html and service worker are seen on the next start.
 */
export function headersFile(hashedDir: string, options: PolicyOptions = {}): string {
  const lines = ['/*'];
  for (const [name, value] of Object.entries(securityHeaders(options))) {
    lines.push(`  ${name}: ${value}`);
  }
  lines.push(`/${hashedDir}/*`, `  Cache-Control: ${immutableCache}`);
  return `${lines.join('\n')}\n`;
}
