/*
 * The build step that writes `THIRD_PARTY_NOTICES.txt` into the build: for every package whose
 * code or files the build ships, its name, version, licence and licence text, as the MIT, ISC
 * and OFL licences ask of whoever passes the work on. The packages are read from the modules
 * the bundle holds, plus those that reach the build another way: the service worker's runtime
 * (written by the PWA plugin after the bundle) and the emoji the pictures are drawn from.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { Plugin } from 'vite';

export const kNoticesFile = 'THIRD_PARTY_NOTICES.txt';

/** Packages in the build that no bundled module names. */
const kShippedBesideTheBundle = [
  // The runtime of the generated service worker.
  'workbox-core',
  'workbox-precaching',
  'workbox-routing',
  'workbox-strategies',
  // The emoji that scripts/make_assets.mjs draws the pictures from.
  '@iconify-json/fluent-emoji-flat',
];

export interface PackageNotice {
  name: string;
  version: string;
  license: string;
  text: string;
}

interface PackageJson {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  author?: string | { name?: string };
}

/** The folder of the package a file in node_modules belongs to, or undefined. */
export function packageDirOf(file: string): string | undefined {
  const marker = `${sep}node_modules${sep}`;
  const at = file.lastIndexOf(marker);
  if (at < 0) return undefined;
  const rest = file.slice(at + marker.length).split(sep);
  const depth = rest[0]?.startsWith('@') ? 2 : 1;
  if (rest.length <= depth) return undefined;
  return file.slice(0, at + marker.length) + rest.slice(0, depth).join(sep);
}

function authorOf(json: PackageJson): string | undefined {
  return typeof json.author === 'string' ? json.author : json.author?.name;
}

/** What one package's notice says, from its package.json and its licence file. */
export function readNotice(dir: string): PackageNotice {
  const json = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
  const license =
    (typeof json.license === 'string' ? json.license : json.license?.type) ?? 'see its files';
  const licenseFile = readdirSync(dir).find((name) => /^(licen[cs]e|copying)/i.test(name));
  let text = licenseFile ? readFileSync(join(dir, licenseFile), 'utf8').trim() : '';
  if (!text && license === 'MIT') text = mitText(authorOf(json) ?? `the ${json.name} authors`);
  return { name: json.name ?? dir, version: json.version ?? '', license, text };
}

function mitText(holder: string): string {
  return [
    `MIT License, copyright (c) ${holder.replace(/\s*<[^>]*>/, '')}.`,
    '',
    'Permission is hereby granted, free of charge, to any person obtaining a copy of this software and associated documentation files (the "Software"), to deal in the Software without restriction, including without limitation the rights to use, copy, modify, merge, publish, distribute, sublicense, and/or sell copies of the Software, and to permit persons to whom the Software is furnished to do so, subject to the following conditions:',
    '',
    'The above copyright notice and this permission notice shall be included in all copies or substantial portions of the Software.',
    '',
    'THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE SOFTWARE.',
  ].join('\n');
}

/** The notices file for the packages in `dirs`, one section each, by name. */
export function noticesText(dirs: Iterable<string>): string {
  const notices = [...new Set(dirs)].map(readNotice).sort((a, b) => a.name.localeCompare(b.name));
  const sections = notices.map((notice) =>
    [`${notice.name} ${notice.version}`, `License: ${notice.license}`, '', notice.text].join('\n'),
  );
  return [
    'Tavrona app: third-party software in this build',
    '',
    ...sections.flatMap((section) => ['-'.repeat(72), section, '']),
  ].join('\n');
}

export function thirdPartyNotices(root: string = process.cwd()): Plugin {
  return {
    name: 'kd-third-party-notices',
    apply: 'build',
    generateBundle(_options, bundle) {
      const dirs = new Set<string>();
      const add = (file: string) => {
        const dir = packageDirOf(file.replace(/\?.*$/, '').replace(/^\0/, ''));
        if (dir && existsSync(join(dir, 'package.json'))) dirs.add(dir);
      };
      for (const output of Object.values(bundle)) {
        // A script's modules, or the source of a file the build copied (the text font's).
        if (output.type === 'chunk') output.moduleIds.forEach(add);
        else output.originalFileNames.forEach((file) => add(join(root, file)));
      }
      for (const name of kShippedBesideTheBundle) {
        const dir = join(root, 'node_modules', name);
        if (existsSync(join(dir, 'package.json'))) dirs.add(dir);
      }
      this.emitFile({ type: 'asset', fileName: kNoticesFile, source: noticesText(dirs) });
    },
  };
}
