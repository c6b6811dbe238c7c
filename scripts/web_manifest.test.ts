/*
 * Holds the web app manifest against what it refers to, the screenshot files in the public folder
 * and the app's route table, so that neither can change unnoticed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { routeTable } from '../src/routes';
import { webManifest } from './web_manifest.ts';

const publicDir = join(import.meta.dirname, '..', 'public');

describe('the web app manifest', () => {
  it('shows narrow screenshots whose files have the sizes it gives', () => {
    const screenshots = webManifest.screenshots ?? [];
    expect(screenshots.length).toBeGreaterThanOrEqual(3);
    for (const shot of screenshots) {
      // `src` starts with a slash; join still keeps it under publicDir, where resolve would jump
      // to the file system's root.
      const png = readFileSync(join(publicDir, shot.src));
      expect(shot.form_factor).toBe('narrow');
      // A PNG stores its width at byte 16 and its height at byte 20, both big-endian; 390 x 844 at
      // scale 2 must read 780x1688.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, shot.src).toBe(shot.sizes);
    }
  });

  it('offers the basket and the orders as shortcuts, at their routes', () => {
    const pathOf = (name: string) => routeTable.find((route) => route.name === name)?.path;
    expect(webManifest.shortcuts?.map(({ name, url }) => [name, url])).toEqual([
      ['Basket', pathOf('basketscreen')],
      ['Orders', pathOf('My_order')],
    ]);
  });

  it('names itself and its categories', () => {
    expect(webManifest.id).toBe('/');
    expect(webManifest.categories).toContain('shopping');
  });
});
