import type { ReactNode } from 'react';

/** The app's own glyphs (the basket and the order list); every other icon is lucide's. */
export interface GlyphProps {
  /** Width and height in CSS pixels. */
  size?: number;
  /** Stroke colour; the surrounding text colour by default. */
  color?: string;
  /** A name for a glyph that stands alone; without one the glyph is decoration (hidden). */
  title?: string;
  className?: string;
}

function Glyph({
  size = 24,
  color = 'currentColor',
  title,
  className,
  children,
}: GlyphProps & { children: ReactNode }) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      className={className}
      focusable="false"
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
    >
      {children}
    </svg>
  );
}

/** A shopping basket: two handles over a rim and a slatted body. */
export function BasketIcon(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M7 10 10 4M17 10l-3-6" />
      <path d="M2.5 10h19" />
      <path d="M4 10l1.7 8.4A2 2 0 0 0 7.7 20h8.6a2 2 0 0 0 2-1.6L20 10" />
      <path d="M9.5 13.5v3M14.5 13.5v3" />
    </Glyph>
  );
}

/** An order list: a clipboard with ticked lines. */
export function OrderIcon(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <rect x="5" y="4" width="14" height="17" rx="2" />
      <rect x="9" y="2.5" width="6" height="3" rx="1" />
      <path d="M8.5 10.5l1 1 1.5-1.8M13 11h3" />
      <path d="M8.5 15.5l1 1 1.5-1.8M13 16h3" />
    </Glyph>
  );
}
