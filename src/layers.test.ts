// @vitest-environment node
/*
 * The layers, read from the imports of every file under src/, tests included: the toolkit
 * knows only itself, services and records know no screen, shared components know no screen,
 * and screens open each other by route name, never by import.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * One code file as the checks see it. They work on these pairs alone and not on the disk, so a
 * test can hand in a file with altered text.
 */
interface Source {
  /** From the project's root, with forward slashes: "src/kedra/nav/nav.tsx". */
  readonly path: string;
  readonly text: string;
}

/** Calls of the test runner that name a module to load or to stand in for. */
const kModuleCalls = new Set(['mock', 'doMock', 'unmock', 'importActual', 'importMock']);

/**
 * The modules a file names: static and dynamic imports, re-exports, type imports and the
 * modules a test mocks or loads. A dynamic import of a computed name gives `undefined`.
 */
function moduleSpecifiers(path: string, text: string): (string | undefined)[] {
  // Parsing builds the syntax tree without resolving or type-checking anything. The last argument
  // leaves out parent links, which the walk below does not need because it only goes downwards.
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
  const found: (string | undefined)[] = [];
  // Gives the text of a quoted string or of a template without substitutions. Anything else, such
  // as a template holding ${name}, gives undefined, which marks a name that is known only at run
  // time.
  const literal = (node: ts.Node | undefined) =>
    node && ts.isStringLiteralLike(node) ? node.text : undefined;
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      // An export of the file's own names, such as "export { a };", has no module specifier and
      // must not be recorded as an unreadable one.
      if (node.moduleSpecifier) found.push(literal(node.moduleSpecifier));
    } else if (ts.isImportEqualsDeclaration(node)) {
      // "import a = require('./a')" names a module, while "import A = N.B" only gives a namespace
      // member another name and is passed over.
      if (ts.isExternalModuleReference(node.moduleReference)) {
        found.push(literal(node.moduleReference.expression));
      }
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      found.push(ts.isLiteralTypeNode(argument) ? literal(argument.literal) : undefined);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      // A dynamic import parses as a call whose callee is the import keyword itself, so it is told
      // apart by node kind and not by a name.
      if (callee.kind === ts.SyntaxKind.ImportKeyword) {
        found.push(literal(node.arguments[0]));
      } else if (
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === 'vi' &&
        kModuleCalls.has(callee.name.text)
      ) {
        found.push(literal(node.arguments[0]));
      }
    }
    // Descends into matched nodes as well, so an import() inside the factory given to vi.mock is
    // found too. Names come out in source order.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const kCodeExtensions = ['.ts', '.tsx', '.mts', '.js', '.jsx', '.mjs'];

/** The file a relative module name leads to from `from`, as a path from the project's root. */
function resolveModule(from: string, specifier: string, known: ReadonlySet<string>): string {
  // From "src/kedra/nav/nav.tsx", "../../routes" joins to "src/kedra/nav/../../routes" and
  // normalizes to "src/routes". A query suffix such as "?raw" is cut first, since it is no part of
  // the file's name.
  const bare = posix.normalize(posix.join(posix.dirname(from), specifier.replace(/\?.*$/, '')));
  const candidates = [
    bare,
    ...kCodeExtensions.map((extension) => bare + extension),
    ...kCodeExtensions.map((extension) => `${bare}/index${extension}`),
  ];
  // A target outside the known code files, such as a style sheet, keeps its plain path. It still
  // lies in some folder, so the layer rules can judge it.
  return candidates.find((candidate) => known.has(candidate)) ?? bare;
}

/**
 * The added slash keeps a sibling with a longer name out: "src/kedra_extra/a.ts" does not lie
 * within "src/kedra".
 */
const within = (path: string, folder: string) => path.startsWith(`${folder}/`);

/** Folders that hold a screen: a `*_widget.tsx` outside the toolkit and the shared parts. */
function screenFolders(paths: readonly string[]): Set<string> {
  const shared = ['src/kedra', 'src/components', 'src/custom_code'];
  return new Set(
    paths
      .filter((path) => path.endsWith('_widget.tsx') && !shared.some((dir) => within(path, dir)))
      .map((path) => posix.dirname(path)),
  );
}

/** The screen folder a file lies in (its own or one above), if any. */
function screenFolderOf(path: string, folders: ReadonlySet<string>): string | undefined {
  // Climbs one folder at a time, so the nearest screen folder wins. The path has to be relative to
  // the project's root: the parent of "/" is "/" again, and the loop would not end.
  for (let dir = posix.dirname(path); dir !== 'src' && dir !== '.'; dir = posix.dirname(dir)) {
    if (folders.has(dir)) return dir;
  }
  return undefined;
}

/** The top folders of src/ that group screens ("src/home_screen", "src/basketscreen"). */
function screenFamilies(folders: ReadonlySet<string>): Set<string> {
  // Keeps the first two segments, so "src/home_screen/fruits" and "src/home_screen/masala" both
  // become "src/home_screen", and the set holds it once.
  return new Set([...folders].map((folder) => folder.split('/').slice(0, 2).join('/')));
}

type Rule = (target: string) => boolean;

/** What each layer may import (a file of no layer here may import anything). */
function layerOf(
  path: string,
  folders: ReadonlySet<string>,
): { readonly allows: Rule; readonly says: string } | undefined {
  const families = screenFamilies(folders);
  // Tests against families and not screen folders, so a part shared by several screens, such as
  // "src/home_screen/category_list_screen.tsx", is closed to shared components as well.
  const isScreen: Rule = (target) => [...families].some((family) => within(target, family));
  if (within(path, 'src/kedra')) {
    return {
      allows: (target) => within(target, 'src/kedra'),
      says: 'the toolkit imports only the toolkit and packages',
    };
  }
  if (within(path, 'src/backend')) {
    return {
      // The extension decides what counts as drawing nothing: toolkit modules ending in ".ts" are
      // open to this layer, those ending in ".tsx" are not. This relies on the target having been
      // resolved to its full file name.
      allows: (target) =>
        within(target, 'src/backend') || (within(target, 'src/kedra') && target.endsWith('.ts')),
      says: "services and records import only services, records, the toolkit's modules that draw nothing, and packages",
    };
  }
  if (within(path, 'src/components') || within(path, 'src/custom_code')) {
    return { allows: (target) => !isScreen(target), says: 'shared components import no screen' };
  }
  const own = screenFolderOf(path, folders);
  if (own !== undefined) {
    return {
      allows: (target) => {
        // A target in no screen folder is allowed, which covers the toolkit, services, shared
        // components and the parts lying directly in a family's folder. Only a different screen's
        // folder is refused.
        const other = screenFolderOf(target, folders);
        return other === undefined || other === own;
      },
      says: 'a screen opens another by route name, never by import',
    };
  }
  return undefined;
}

/** Each file's module names, read once however many times the files are checked. */
const specifiersRead = new Map<string, (string | undefined)[]>();

function specifiersOf({ path, text }: Source): (string | undefined)[] {
  // The text is part of the key, so a file planted under an existing path is parsed afresh while
  // the unchanged files around it come from the cache.
  const key = `${path}\n${text}`;
  let found = specifiersRead.get(key);
  if (!found) specifiersRead.set(key, (found = moduleSpecifiers(path, text)));
  return found;
}

/** One line per import that breaks its file's layer: the file, the import and the rule. */
function findLayerViolations(sources: readonly Source[]): string[] {
  // Both the known paths and the screen folders come from the list passed in, so resolution and
  // layers always fit the same set of files.
  const known = new Set(sources.map((source) => source.path));
  const folders = screenFolders([...known]);
  return sources.flatMap((source) => {
    const { path } = source;
    const layer = layerOf(path, folders);
    return specifiersOf(source).flatMap((specifier) => {
      // Comes before the layer check on purpose: a computed name is reported even in a file that
      // belongs to no layer.
      if (specifier === undefined) {
        return [`${path} imports a module named at run time: its layer cannot be read`];
      }
      // A package, or a module of Vite's own ("virtual:...").
      if (!layer || !specifier.startsWith('.')) return [];
      const target = resolveModule(path, specifier, known);
      return layer.allows(target) ? [] : [`${path} imports "${specifier}": ${layer.says}`];
    });
  });
}

const srcDir = resolve(__dirname);

function codeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return codeFiles(path);
    // Other files, such as styles and pictures, are left out, since they have no imports to parse
    // here.
    return kCodeExtensions.some((extension) => entry.name.endsWith(extension)) ? [path] : [];
  });
}

/**
 * Splitting on both kinds of separator and joining with "/" gives "src/kedra/timers.ts" on every
 * system, the form that all the folder tests compare against.
 */
const sources: Source[] = codeFiles(srcDir).map((path) => ({
  path: posix.join('src', ...relative(srcDir, path).split(/[\\/]/)),
  text: readFileSync(path, 'utf8'),
}));

describe('the imports of a file', () => {
  it('are its static and dynamic imports, re-exports, type imports and what a test mocks or loads', () => {
    const text = [
      "import a from './a';",
      "import type { B } from './b';",
      "export { c } from './c';",
      "import './d.css';",
      "const e = () => import('./e');",
      "type F = typeof import('./f');",
      "vi.mock('./g');",
      "const h = await vi.importActual('./h');",
      'const i = () => import(`./${name}`);',
      "// import('./not-code')",
      'const text = "import(\'./not-code-either\')";',
    ].join('\n');
    // The import in the comment and the one inside the string are absent because neither is a call
    // in the syntax tree; a text search would have reported both.
    expect(moduleSpecifiers('x.test.tsx', text)).toEqual([
      './a',
      './b',
      './c',
      './d.css',
      './e',
      './f',
      './g',
      './h',
      undefined,
    ]);
  });

  it.each([
    ['src/home_screen/fruits/fruits_widget.tsx', 'src/home_screen/fruits'],
    ['src/home_screen/fruits/parts/fruit_row.tsx', 'src/home_screen/fruits'],
    ['src/home_screen/category_list_screen.tsx', undefined],
    ['src/components/item_card/item_card.tsx', undefined],
  ])('%s lies in the screen folder %s', (path, folder) => {
    // The folders are given by hand, so these rows test the climb alone and do not depend on which
    // screens exist.
    const folders = new Set(['src/home_screen/fruits', 'src/home_screen/masala']);
    expect(screenFolderOf(path, folders)).toBe(folder);
  });
});

describe('the layers', () => {
  it('hold for every file under src/', () => {
    // Guards the next line: with a wrong root folder the list would be empty or short, and finding
    // no violations would then prove nothing.
    expect(sources.length).toBeGreaterThan(100);
    expect(findLayerViolations(sources)).toEqual([]);
  });

  const backendRule =
    "services and records import only services, records, the toolkit's modules that draw nothing, and packages";
  /** What `planted` breaks that the files as they stand do not. */
  const plantedViolations = (planted: readonly Source[]) => {
    // Violations already standing are subtracted, so a planted case fails only over its own line
    // and not over trouble elsewhere in the tree.
    const standing = new Set(findLayerViolations(sources));
    return findLayerViolations(planted).filter((line) => !standing.has(line));
  };

  it.each([
    [
      'the toolkit importing the route table',
      'src/kedra/nav/nav.tsx',
      "import { routeTable } from '../../routes';",
      'the toolkit imports only the toolkit and packages',
    ],
    [
      'the toolkit loading a record',
      'src/kedra/lat_lng.ts',
      "const load = () => import('../backend/schema/structs/categformodel_struct');",
      'the toolkit imports only the toolkit and packages',
    ],
    [
      'a toolkit test mocking an app module',
      'src/kedra/snack_bar.test.tsx',
      "vi.mock('../app_state');",
      'the toolkit imports only the toolkit and packages',
    ],
    [
      'a record importing a shared component',
      'src/backend/media.ts',
      "import { ItemCard } from '../components/item_card/item_card';",
      backendRule,
    ],
    [
      'a service importing the page stack',
      'src/backend/media.ts',
      "import { RouterView } from '../kedra/nav/nav';",
      backendRule,
    ],
    [
      'a service importing a screen',
      'src/backend/account/account_store.ts',
      "import type { LoginWidget } from '../../login_screen/login/login_widget';",
      backendRule,
    ],
    [
      'a shared component importing a screen',
      'src/components/item_card/item_card.tsx',
      "import { FruitsWidget } from '../../home_screen/fruits/fruits_widget';",
      'shared components import no screen',
    ],
    [
      'a shared component importing a screen family’s part',
      'src/components/item_grid/item_grid.tsx',
      "import { CategoryListScreen } from '../../home_screen/category_list_screen';",
      'shared components import no screen',
    ],
    [
      'a screen importing another screen',
      'src/home_screen/masala/masala_widget.tsx',
      "import { FruitsWidget } from '../fruits/fruits_widget';",
      'a screen opens another by route name, never by import',
    ],
    [
      'a screen loading another screen',
      'src/basketscreen/basketscreen_widget.tsx',
      "const payment = () => import('../payment/payment_widget');",
      'a screen opens another by route name, never by import',
    ],
  ])('fail on %s, naming the file and the import', (_case, path, line, rule) => {
    // The planting below replaces a file by its path, so a renamed or removed file would leave the
    // list unchanged. This check makes that cause plain.
    expect(sources.some((file) => file.path === path)).toBe(true);
    const planted = sources.map((file) =>
      file.path === path ? { path, text: `${line}\n${file.text}` } : file,
    );
    // Takes the first single-quoted text of the planted line, which in each row is the module name
    // that the message must repeat.
    const specifier = /'([^']+)'/.exec(line)![1];
    expect(plantedViolations(planted)).toEqual([`${path} imports "${specifier}": ${rule}`]);
  });

  it('fail on a module named at run time, wherever it is', () => {
    // This path lies in no layer, so its ordinary imports are free and only the rule on computed
    // names can report it.
    const path = 'src/routes.tsx';
    const planted = sources.map((file) =>
      file.path === path
        ? { path, text: `const load = (n: string) => import(n);\n${file.text}` }
        : file,
    );
    expect(plantedViolations(planted)).toEqual([
      `${path} imports a module named at run time: its layer cannot be read`,
    ]);
  });

  it('let a screen use its own folder, its family and every layer beneath it', () => {
    const path = 'src/home_screen/masala/masala_widget.tsx';
    // One import for each kind of permitted target: the screen's own folder, its family, a shared
    // component, the toolkit, a file of no layer, a service and a package.
    const lines = [
      "import { MasalaModel } from './masala_model';",
      "import { CategoryListScreen } from '../category_list_screen';",
      "import { ItemCard } from '../../components/item_card/item_card';",
      "import { useNav } from '../../kedra/nav/nav';",
      "import { KDAppState } from '../../app_state';",
      "import { linkedPictureUrl } from '../../backend/media';",
      "import { useMemo } from 'react';",
    ];
    const planted = sources.map((file) =>
      file.path === path ? { path, text: `${lines.join('\n')}\n${file.text}` } : file,
    );
    expect(plantedViolations(planted)).toEqual([]);
  });
});
