import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import {
  FONT_FAMILY,
  TextStyleHelper,
  textStyleCss,
  useKedraTheme,
  useViewportWidth,
} from '../../kedra/kedra_theme';
import { cssFont, onOwnFontsLoaded, ownFontsLoaded } from '../../kedra/web_fonts';

const INK = '#000000';
/** The links' own green-grey; it is not one of the theme's colours. */
const LINK_COLOR = '#5B8078';
const MAX_LINES = 3;
const TEXT_SIZE = 17;
const TEXT_WEIGHT = 400;
const LINK_WEIGHT = 700;
/** The faces of the text and of its bold link. */
const fonts = [
  cssFont(TEXT_WEIGHT, TEXT_SIZE, FONT_FAMILY),
  cssFont(LINK_WEIGHT, TEXT_SIZE, FONT_FAMILY),
];

export const READ_MORE = 'Read more';
export const SHOW_LESS = 'Show less';
/** Stands between the cut text and "Read more": an ellipsis and a space. */
export const DELIMITER = '\u2026 ';

/** Whether `text`, followed by the bold `link` when there is one, fits in three lines. */
export type FitsInLines = (text: string, link: string | undefined) => boolean;

/**
 * Where to cut `text` so that it, the delimiter and "Read more" fit: the longest fitting
 * start of the text (found by halving, since a shorter start never takes more lines), moved
 * back to the last word break when one is near. Gives `undefined` when the whole text fits
 * without a link.
 */
export function cutToFit(text: string, fits: FitsInLines): string | undefined {
  if (fits(text, undefined)) return undefined;
  const candidate = (length: number) => text.slice(0, length).trimEnd() + DELIMITER;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(candidate(middle), READ_MORE)) low = middle;
    else high = middle - 1;
  }
  let cut = text.slice(0, low);
  const midWord = low > 0 && /\S/.test(text[low] ?? '') && /\S/.test(text[low - 1] ?? '');
  const lastBreak = cut.search(/\s\S*$/);
  if (midWord && lastBreak > 0 && low - lastBreak <= 15) cut = cut.slice(0, lastBreak);
  return cut.trimEnd();
}

/**
 * Measures in the real layout with a hidden copy of the paragraph (same width and font):
 * three lines are three times the height of one. The one line is measured once per cut, as
 * each measure lays the page out again.
 */
function fitsInProbe(probe: HTMLElement): FitsInLines {
  let oneLine: number | undefined;
  return (text, link) => {
    if (oneLine === undefined) {
      probe.textContent = 'X';
      oneLine = probe.getBoundingClientRect().height;
    }
    probe.textContent = text;
    if (link !== undefined) {
      const bold = document.createElement('b');
      bold.textContent = link;
      probe.append(bold);
    }
    return probe.getBoundingClientRect().height <= oneLine * MAX_LINES + 0.5;
  };
}

/**
 * Cuts measured in the page, by screen width and text: the same text at the same width cuts
 * the same, so a page drawn again (another item's details) measures nothing. Each measure
 * lays the page out about ten times. The text's own fonts arriving make every cut stale.
 */
const cuts = new Map<string, string | undefined>();

function cutKey(viewportWidth: number, text: string): string {
  return `${viewportWidth}\n${text}`;
}

export interface ReadmoretextProps {
  /** The text to show. */
  text: string;
  /**
   * Replaces the layout measure (tests have no layout); by default a hidden copy of the
   * paragraph is measured.
   */
  fits?: FitsInLines;
}

/**
 * A text cut to three lines with "… Read more"; the link opens the whole text, which then
 * ends in "Show less". A text that fits in three lines shows no link. The cut is measured
 * again when the width changes or its own web fonts arrive.
 */
export function Readmoretext({ text, fits }: ReadmoretextProps) {
  const theme = useKedraTheme();
  const viewportWidth = useViewportWidth();
  const boxRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLParagraphElement>(null);
  const key = cutKey(viewportWidth, text);
  const [measured, setMeasured] = useState<{ key: string; cut: string | undefined }>();
  const [expanded, setExpanded] = useState(false);
  // A cut this text had at this width already stands; the page needs no measure.
  const cut = measured?.key === key ? measured.cut : fits ? undefined : cuts.get(key);

  useLayoutEffect(() => {
    const sample = text + DELIMITER + READ_MORE;
    const measure = () => {
      const probe = probeRef.current;
      if (!probe) return;
      const made = cutToFit(text, fits ?? fitsInProbe(probe));
      // A cut made in a fallback font is not kept for the next page that shows the text.
      if (!fits && ownFontsLoaded(fonts, sample)) cuts.set(key, made);
      setMeasured({ key, cut: made });
    };
    if (fits || !cuts.has(key)) measure();
    const box = boxRef.current;
    // Only a change of width can change the cut; the box's own growth on expanding cannot.
    // The first report gives the width the cut was made for.
    let width: number | undefined;
    const onResize = (entries: readonly ResizeObserverEntry[]) => {
      const next = entries[0]?.contentRect.width;
      if (width === undefined || next === width) {
        width = next;
        return;
      }
      width = next;
      measure();
    };
    const observer =
      typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : undefined;
    if (observer && box) observer.observe(box);
    else window.addEventListener('resize', measure);
    // Once the faces of the text and its bold link have come, no other face changes the cut.
    const stopFonts = onOwnFontsLoaded(fonts, sample, () => {
      cuts.clear();
      measure();
    });
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      stopFonts();
    };
  }, [text, fits, key]);

  const textCss: CSSProperties = {
    ...textStyleCss(
      TextStyleHelper.override(theme.bodyMedium, {
        color: INK,
        fontSize: TEXT_SIZE,
        fontWeight: TEXT_WEIGHT,
        lineHeight: 1.3,
      }),
    ),
    margin: 0,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  };
  const linkCss: CSSProperties = {
    display: 'inline',
    padding: 0,
    border: 'none',
    background: 'none',
    font: 'inherit',
    fontWeight: LINK_WEIGHT,
    color: LINK_COLOR,
  };
  const link = (label: string) => (
    <button
      type="button"
      style={linkCss}
      aria-expanded={label === SHOW_LESS}
      onClick={() => setExpanded(label === READ_MORE)}
    >
      {label}
    </button>
  );

  let content;
  if (cut === undefined) content = text;
  else if (expanded) {
    content = (
      <>
        {text} {link(SHOW_LESS)}
      </>
    );
  } else {
    content = (
      <>
        {cut}
        {DELIMITER}
        {link(READ_MORE)}
      </>
    );
  }

  return (
    <div ref={boxRef} style={{ position: 'relative' }}>
      <p style={textCss}>{content}</p>
      <p
        ref={probeRef}
        aria-hidden="true"
        style={{
          ...textCss,
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          visibility: 'hidden',
          pointerEvents: 'none',
          // Its measures lay out the copy alone, not the page around it.
          contain: 'layout paint style',
        }}
      />
    </div>
  );
}
