import { useId } from 'react';
import type { CSSProperties } from 'react';
import type { ComponentChildren } from 'preact';
import { ChevronDown, Icon } from 'lucide-preact';
import type { LucideIconNode } from 'lucide-preact';
import { useListenable } from '../../kedra/form_field_controller';
import { textStyleCss } from '../../kedra/kedra_theme';
import type { TextStyle } from '../../kedra/kedra_theme';
import type { ExpandableController } from './expandable_controller';
import './disclosure_panel.css';

export { ExpandableController } from './expandable_controller';

/** A filled caret pointing up, drawn on lucide's grid. */
const caretUp: LucideIconNode[] = [
  ['path', { d: 'M6 15l6-6 6 6z', fill: 'currentColor', stroke: 'none' }],
];

export interface DisclosurePanelProps {
  controller: ExpandableController;
  /** The header's text, on one line (cut with an ellipsis when longer). */
  title: string;
  titleStyle: TextStyle;
  /** Size and colour of the chevron (closed) and caret (open). */
  iconSize?: number;
  iconColor: string;
  /** The heading level of the header in the screen's outline. */
  headingLevel?: 2 | 3 | 4;
  /** What the open panel shows under its header. */
  children: ComponentChildren;
}

/**
 * An open-and-close panel: a header button that opens or closes it (announcing which through
 * `aria-expanded`) with a downward chevron while closed and an upward caret while open, and
 * a body shown only while open. Each panel follows its own controller, so several can be open.
 */
export function DisclosurePanel({
  controller,
  title,
  titleStyle,
  iconSize = 24,
  iconColor,
  headingLevel = 2,
  children,
}: DisclosurePanelProps) {
  useListenable(controller);
  const bodyId = useId();
  const open = controller.expanded;
  const Heading = `h${headingLevel}` as 'h2';
  const icon = open ? (
    <Icon iconNode={caretUp} size={iconSize} color={iconColor} aria-hidden="true" />
  ) : (
    <ChevronDown size={iconSize} color={iconColor} aria-hidden="true" />
  );
  return (
    <div className="kd-disclosure">
      <Heading className="kd-disclosure__heading">
        <button
          type="button"
          className="kd-disclosure__header"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => controller.toggle()}
          style={{ '--kd-disclosure-icon': `${iconSize}px` } as CSSProperties}
        >
          <span className="kd-disclosure__title" style={textStyleCss(titleStyle)}>
            {title}
          </span>
          <span className="kd-disclosure__icon" data-icon={open ? 'caret-up' : 'chevron-down'}>
            {icon}
          </span>
        </button>
      </Heading>
      {/* A closed panel's body holds nothing; it stays in place for the header to point at. */}
      <div id={bodyId} className="kd-disclosure__body" hidden={!open}>
        {open && children}
      </div>
    </div>
  );
}
