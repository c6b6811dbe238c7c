/*
 * The build step that asks for every script to be compiled whole as it loads. V8 compiles a
 * function only when it first runs, so the first tab switch, heart or "Add to basket" compiled
 * the code it ran inside the tap: 7 to 22 ms of the tap's task at 4x slower CPU. With the
 * `allFunctionsCalledOnLoad` comment first in a script, Chromium compiles all of it with the
 * script, on the thread that streams it in, before any tap. Other browsers read a comment.
 */
import type { Plugin } from 'vite';

/** The comment that marks a script for eager compilation; it must be the script's first line. */
export const compileHint = '//# allFunctionsCalledOnLoad';

export function compileHints(): Plugin {
  return {
    name: 'kd-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own last changes to the chunks (the preload helper comes first).
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && !output.code.startsWith(compileHint)) {
            output.code = `${compileHint}\n${output.code}`;
          }
        }
      },
    },
  };
}
