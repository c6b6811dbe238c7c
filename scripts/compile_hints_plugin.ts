/*
 * The build step that asks for every script to be compiled whole as it loads. V8 compiles a
 * function only when it first runs, so the first tab switch, heart or "Add to basket" compiled
 * the code it ran inside the tap. With the `allFunctionsCalledOnLoad` comment first in a
 * script, Chromium compiles all of it with the script, on the thread that streams it in,
 * before any tap. Other browsers read a comment.
 */
import type { Plugin, Rolldown } from 'vite';

/** The comment that marks a script for eager compilation; it must be the script's first line. */
export const compileHint = '//# allFunctionsCalledOnLoad';

/**
 * A source map (its JSON text) for the script once a line has been added above it: every
 * mapped line moves one down, and the new line maps to nothing.
 */
export function mapShiftedOneLine(mapJson: string): string {
  const map = JSON.parse(mapJson) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** Puts the comment first in every script of the bundle, and shifts each script's map to match. */
export function addCompileHints(bundle: Rolldown.OutputBundle): void {
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk' || output.code.startsWith(compileHint)) continue;
    output.code = `${compileHint}\n${output.code}`;
    const mapFile = output.sourcemapFileName ? bundle[output.sourcemapFileName] : undefined;
    if (mapFile?.type === 'asset') mapFile.source = mapShiftedOneLine(String(mapFile.source));
  }
}

export function compileHints(): Plugin {
  return {
    name: 'kd-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own last changes to the chunks (minifying drops comments, and the
      // preload helper comes first), so the comment stays the first line of what ships.
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle);
      },
    },
  };
}
