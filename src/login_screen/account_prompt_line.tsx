import { textStyleCss, useKedraTheme } from '../kedra/kedra_theme';
import type { TextStyle } from '../kedra/kedra_theme';
import './account_screen.css';

export interface AccountPromptLineProps {
  /** The question, e.g. "Don’t have an account?". */
  question: string;
  questionStyle: TextStyle;
  /** The action words in `primary`, with their own leading blanks. */
  action: string;
  onTap: () => void;
}

/** The line at the foot of login and sign-up: a question and the other screen's name, one tap. */
export function AccountPromptLine({
  question,
  questionStyle,
  action,
  onTap,
}: AccountPromptLineProps) {
  const theme = useKedraTheme();
  return (
    <button type="button" className="kd-account__text-button kd-account__prompt" onClick={onTap}>
      <span style={textStyleCss(questionStyle)}>{question}</span>
      <span style={textStyleCss(theme.actionLink)}>{action}</span>
    </button>
  );
}
