/* global document, window, getComputedStyle, requestAnimationFrame, Node */
// What the engine facade runs inside the page: finding elements as Playwright's locators do
// (by CSS, role and accessible name, label, text), telling whether an element can take a tap,
// and element handles that outlive one call. `inPageLibrary` is never called in Node: its
// source is sent with each call and evaluated in the page, so it uses nothing from outside.

export function inPageLibrary() {
  const normalize = (text) =>
    String(text ?? '')
      .replace(/\s+/g, ' ')
      .trim();

  /** A name or text matched as Playwright matches it: a pattern, whole text or a part. */
  function textMatches(text, wanted, exact) {
    const value = normalize(text);
    if (wanted && typeof wanted === 'object')
      return new RegExp(wanted.source, wanted.flags).test(value);
    if (exact) return value === normalize(wanted);
    return value.toLowerCase().includes(normalize(wanted).toLowerCase());
  }

  const displayNone = new Map();
  function inDisplayNone(element) {
    for (
      let node = element;
      node && node.nodeType === Node.ELEMENT_NODE;
      node = node.parentElement
    ) {
      if (displayNone.has(node)) return displayNone.get(node);
      if (getComputedStyle(node).display === 'none') {
        displayNone.set(node, true);
        return true;
      }
    }
    return false;
  }

  /** Left out of the accessibility tree: aria-hidden, not rendered, or invisible. */
  function hiddenForAssistiveTech(element) {
    if (element.closest('[aria-hidden="true"]')) return true;
    if (inDisplayNone(element)) return true;
    return getComputedStyle(element).visibility !== 'visible';
  }

  /** Visible as Playwright means it: a box that is not empty, and not visibility: hidden. */
  function isVisible(element) {
    if (!element.isConnected) return false;
    const style = getComputedStyle(element);
    if (style.display === 'contents') {
      return [...element.children].some((child) => isVisible(child));
    }
    if (style.visibility !== 'visible') return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  }

  const hasName = (element) =>
    Boolean(element.getAttribute('aria-label')?.trim() || element.getAttribute('aria-labelledby'));

  function inputRole(element) {
    const type = (element.getAttribute('type') || 'text').toLowerCase();
    if (['button', 'submit', 'reset', 'image'].includes(type)) return 'button';
    if (type === 'checkbox') return 'checkbox';
    if (type === 'radio') return 'radio';
    if (type === 'range') return 'slider';
    if (type === 'number') return 'spinbutton';
    if (type === 'hidden') return null;
    if (element.hasAttribute('list')) return 'combobox';
    if (type === 'search') return 'searchbox';
    return 'textbox';
  }

  /** The element's role: its own role attribute, or the one its tag implies. */
  function roleOf(element) {
    const explicit = element.getAttribute('role')?.trim().split(/\s+/)[0];
    if (explicit) return explicit;
    const tag = element.localName;
    if (/^h[1-6]$/.test(tag)) return 'heading';
    switch (tag) {
      case 'button':
        return 'button';
      case 'a':
      case 'area':
        return element.hasAttribute('href') ? 'link' : null;
      case 'input':
        return inputRole(element);
      case 'textarea':
        return 'textbox';
      case 'select':
        return element.multiple || element.size > 1 ? 'listbox' : 'combobox';
      case 'option':
        return 'option';
      case 'img':
        return element.getAttribute('alt') === '' && !hasName(element) ? 'presentation' : 'img';
      case 'ul':
      case 'ol':
      case 'menu':
        return 'list';
      case 'li':
        return 'listitem';
      case 'nav':
        return 'navigation';
      case 'main':
        return 'main';
      case 'dialog':
        return 'dialog';
      case 'section':
        return hasName(element) ? 'region' : null;
      case 'form':
        return hasName(element) ? 'form' : null;
      case 'output':
        return 'status';
      case 'article':
        return 'article';
      case 'aside':
        return 'complementary';
      case 'p':
        return 'paragraph';
      case 'hr':
        return 'separator';
      case 'progress':
        return 'progressbar';
      case 'fieldset':
      case 'details':
        return 'group';
      case 'table':
        return 'table';
      case 'tr':
        return 'row';
      case 'td':
        return 'cell';
      case 'th':
        return 'columnheader';
      case 'header':
        return element.closest('article, aside, main, nav, section') ? null : 'banner';
      case 'footer':
        return element.closest('article, aside, main, nav, section') ? null : 'contentinfo';
      default:
        return null;
    }
  }

  const nameFromContent = new Set([
    'button',
    'cell',
    'checkbox',
    'columnheader',
    'gridcell',
    'heading',
    'link',
    'menuitem',
    'menuitemcheckbox',
    'menuitemradio',
    'option',
    'radio',
    'row',
    'rowheader',
    'switch',
    'tab',
    'tooltip',
    'treeitem',
  ]);

  const isBlock = (element) => {
    const display = getComputedStyle(element).display;
    return display !== 'inline' && display !== 'contents';
  };

  /** The text a subtree gives a name: what assistive tech reads, hidden parts left out. */
  function contentText(node, referenced = false) {
    if (node.nodeType === Node.TEXT_NODE) return node.data;
    if (node.nodeType !== Node.ELEMENT_NODE) return '';
    const element = node;
    if (!referenced && hiddenForAssistiveTech(element)) return '';
    const label = element.getAttribute('aria-label');
    if (label?.trim()) return ` ${label} `;
    if (element.localName === 'img') return ` ${element.getAttribute('alt') ?? ''} `;
    if (['script', 'style', 'template'].includes(element.localName)) return '';
    let text = '';
    for (const child of element.childNodes) text += contentText(child);
    return isBlock(element) ? ` ${text} ` : text;
  }

  function labelledByText(element) {
    const ids = element.getAttribute('aria-labelledby');
    if (!ids) return '';
    return normalize(
      ids
        .split(/\s+/)
        .map((id) => document.getElementById(id))
        .filter(Boolean)
        .map((target) => contentText(target, true))
        .join(' '),
    );
  }

  /** The accessible name, in the order the name computation takes its sources. */
  function nameOf(element, role = roleOf(element)) {
    const labelledBy = labelledByText(element);
    if (labelledBy) return labelledBy;
    const label = element.getAttribute('aria-label');
    if (label?.trim()) return normalize(label);
    if (element.labels?.length) {
      const text = normalize([...element.labels].map((node) => contentText(node, true)).join(' '));
      if (text) return text;
    }
    if (element.localName === 'img' || (element.localName === 'input' && element.type === 'image'))
      return normalize(element.getAttribute('alt'));
    if (element.localName === 'input' && ['button', 'submit', 'reset'].includes(element.type))
      return normalize(element.value);
    if (element.localName === 'fieldset') {
      const legend = element.querySelector(':scope > legend');
      if (legend) return normalize(contentText(legend));
    }
    if (nameFromContent.has(role)) {
      const text = normalize(contentText(element, true));
      if (text) return text;
    }
    return normalize(element.getAttribute('title') || element.getAttribute('placeholder') || '');
  }

  function headingLevel(element) {
    const level = Number(element.getAttribute('aria-level'));
    if (level) return level;
    const match = /^h([1-6])$/.exec(element.localName);
    return match ? Number(match[1]) : undefined;
  }

  /** The labels that name an element for getByLabel: <label>, aria-labelledby, aria-label. */
  function labelTexts(element) {
    const texts = [];
    const labelledBy = labelledByText(element);
    if (labelledBy) texts.push(labelledBy);
    const label = element.getAttribute('aria-label');
    if (label?.trim()) texts.push(label);
    for (const node of element.labels ?? []) texts.push(contentText(node, true));
    return texts;
  }

  function descendants(roots) {
    if (roots.length === 1) return [...roots[0].querySelectorAll('*')];
    return inOrder(roots.flatMap((root) => [...root.querySelectorAll('*')]));
  }

  function inOrder(elements) {
    const unique = [...new Set(elements)];
    return unique.sort((a, b) =>
      a === b ? 0 : a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
  }

  const stepKinds = {
    css: (roots, step) =>
      roots.length === 1
        ? [...roots[0].querySelectorAll(step.css)]
        : inOrder(roots.flatMap((root) => [...root.querySelectorAll(step.css)])),
    role: (roots, step) =>
      descendants(roots).filter((element) => {
        const role = roleOf(element);
        if (role !== step.role) return false;
        if (!step.includeHidden && hiddenForAssistiveTech(element)) return false;
        if (step.level !== undefined && headingLevel(element) !== step.level) return false;
        if (step.pressed !== undefined)
          if ((element.getAttribute('aria-pressed') === 'true') !== step.pressed) return false;
        if (step.name === undefined) return true;
        return textMatches(nameOf(element, role), step.name, step.exact);
      }),
    label: (roots, step) =>
      descendants(roots).filter((element) =>
        labelTexts(element).some((text) => textMatches(text, step.label, step.exact)),
      ),
    text: (roots, step) => {
      const skip = new Set(['script', 'style', 'template', 'head', 'title']);
      const matching = descendants(roots).filter(
        (element) =>
          !skip.has(element.localName) && textMatches(element.textContent, step.text, step.exact),
      );
      // The innermost element that holds the text, as Playwright finds it.
      const set = new Set(matching);
      return matching.filter((element) => ![...element.children].some((child) => set.has(child)));
    },
    nth: (roots, step) => {
      const found = roots.at(step.nth);
      return found ? [found] : [];
    },
    and: (roots, step) => {
      const other = new Set(resolve(step.and));
      return roots.filter((element) => other.has(element));
    },
    has: (roots, step) => roots.filter((element) => resolve(step.has, [element]).length > 0),
    hasText: (roots, step) =>
      roots.filter((element) => textMatches(element.textContent, step.hasText, false)),
  };

  /** The elements a locator's steps find, from the document (or from `start`). */
  function resolve(steps, start = [document]) {
    displayNone.clear();
    let found = start;
    for (const step of steps) {
      const kind = Object.keys(step).find((key) => key in stepKinds);
      found = stepKinds[kind](found, step);
    }
    return found;
  }

  // Element handles: an element kept by number across calls, while its document lives.
  const handles = (window.__kdHandles ??= { next: 1, elements: new Map() });
  function handleOf(element) {
    for (const [id, kept] of handles.elements) if (kept === element) return { __kdHandle: id };
    const id = handles.next++;
    handles.elements.set(id, element);
    return { __kdHandle: id };
  }

  /** Turns handles back into elements; one from a page gone since is a detached element. */
  function revive(value) {
    if (Array.isArray(value)) return value.map(revive);
    if (value && typeof value === 'object') {
      if ('__kdHandle' in value)
        return handles.elements.get(value.__kdHandle) ?? document.createElement('div');
      if ('__kdPattern' in value) return new RegExp(value.__kdPattern, value.flags);
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, revive(item)]));
    }
    return value;
  }

  const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done()));

  const sameBox = (a, b) =>
    a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

  /**
   * Whether the first element found can take a tap now, as Playwright checks before one:
   * attached, visible, enabled, still over two frames, in view, and on top at its centre.
   * Gives the point to tap, or why not yet.
   */
  async function tapPoint(elements, { enabled = true } = {}) {
    const element = elements[0];
    if (!element) return { wait: 'no element found' };
    if (!isVisible(element)) return { wait: 'not visible' };
    if (enabled && (element.disabled || element.getAttribute('aria-disabled') === 'true'))
      return { wait: 'not enabled' };
    let box = element.getBoundingClientRect();
    const inView =
      box.top >= 0 &&
      box.left >= 0 &&
      box.bottom <= window.innerHeight &&
      box.right <= window.innerWidth;
    if (!inView) {
      element.scrollIntoView({ block: 'center', inline: 'nearest' });
      await nextFrame();
    }
    // Still over two frames, as Playwright asks: a page sliding in moves it every frame.
    box = element.getBoundingClientRect();
    await nextFrame();
    const between = element.getBoundingClientRect();
    await nextFrame();
    const after = element.getBoundingClientRect();
    if (!sameBox(box, between) || !sameBox(between, after)) return { wait: 'still moving' };
    const centre = () => {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      const onTop =
        hit &&
        (element === hit ||
          element.contains(hit) ||
          [...(element.labels ?? [])].some((label) => label.contains(hit)));
      return { x, y, hit, onTop };
    };
    let { x, y, hit, onTop } = centre();
    if (!onTop && inView) {
      // In view but under a bar fixed over its scroller: brought to the scroller's middle.
      element.scrollIntoView({ block: 'center', inline: 'nearest' });
      await nextFrame();
      ({ x, y, hit, onTop } = centre());
    }
    if (!onTop) {
      const what = hit ? `${hit.localName}.${hit.className}` : 'nothing';
      return { wait: `covered by ${what}` };
    }
    // A page that takes no input yet (one still sliding in) drops the tap.
    if (element.closest('[inert]')) return { wait: 'in a part of the page that takes no input' };
    if (element.closest('[data-kd-entering]')) return { wait: 'on a page still coming in' };
    // What the shopper sees as they tap: nothing may reach past the screen's sides.
    const wide = document.documentElement.scrollWidth - window.innerWidth;
    const route = document.querySelector('[data-kd-top]')?.dataset.kdPage ?? '';
    return { x, y, overflow: wide > 0 ? { wide, route } : undefined };
  }

  return {
    normalize,
    textMatches,
    isVisible,
    roleOf,
    nameOf,
    resolve,
    handleOf,
    revive,
    tapPoint,
    nextFrame,
  };
}

/**
 * What the page records for the tests where the engine gives no log of its own (WebKit over
 * WebDriver classic): errors, unhandled rejections, console lines and every address shown,
 * kept in sessionStorage so a reload loses none. Served as the first script of the page.
 */
export function pageProbe() {
  const key = '__kd_e2e_probe';
  const read = () => {
    try {
      return (
        JSON.parse(window.sessionStorage.getItem(key)) ?? { errors: [], lines: [], addresses: [] }
      );
    } catch {
      return { errors: [], lines: [], addresses: [] };
    }
  };
  const note = (list, text) => {
    const probe = read();
    probe[list].push(String(text));
    try {
      window.sessionStorage.setItem(key, JSON.stringify(probe));
    } catch {
      // A store that refuses writes loses the note, not the page.
    }
  };
  const show = (value) => {
    if (value instanceof Error) return value.message;
    if (typeof value === 'object' && value !== null) {
      try {
        return JSON.stringify(value);
      } catch {
        return String(value);
      }
    }
    return String(value);
  };
  for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
    const original = console[level];
    console[level] = function (...values) {
      const text = values.map(show).join(' ');
      note('lines', text);
      if (level === 'error') note('errors', text);
      return original.apply(this, values);
    };
  }
  // A load cut short because the page is going away (a reload, a new address) is no fault.
  let leaving = false;
  window.addEventListener('beforeunload', () => (leaving = true));
  window.addEventListener('pagehide', () => (leaving = true));
  window.addEventListener(
    'error',
    (event) => {
      if (event.target && event.target !== window) {
        if (leaving) return;
        const element = event.target;
        note('errors', `failed to load: ${element.currentSrc || element.src || element.href}`);
      } else note('errors', `uncaught: ${event.message}`);
    },
    true,
  );
  // So is a module import it cuts short: WebKit fails it with this message.
  const importCutShort = /^Importing a module script failed\.$/;
  window.addEventListener('unhandledrejection', (event) => {
    const reason = show(event.reason);
    if (leaving && importCutShort.test(reason)) return;
    note('errors', `unhandled rejection: ${reason}`);
  });
  note('addresses', window.location.href);
  for (const name of ['pushState', 'replaceState']) {
    const original = window.history[name];
    window.history[name] = function (...args) {
      const result = original.apply(this, args);
      note('addresses', window.location.href);
      return result;
    };
  }
}
