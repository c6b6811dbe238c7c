/*
 * Lists the questions as cards that open and close, each through its own controller from the
 * model, and fades the whole list in on page load. All the cards show the same answer text.
 */
import { useState } from 'react';
import { AppBarScreen } from '../../components/app_bar_screen/app_bar_screen';
import { DisclosurePanel } from '../../components/disclosure_panel/disclosure_panel';
import { fadeIn, useAnimateOnPageLoad } from '../../kedra/kedra_animations';
import { useCreateModel } from '../../kedra/kedra_model';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../../kedra/kedra_theme';
import { helpAnswer, HelpModel, helpQuestions } from './help_model';
import './help.css';

/** Seven frequently asked questions; a tap on one opens or closes its answer. */
export function HelpWidget() {
  const model = useCreateModel(HelpModel, () => new HelpModel());
  const theme = useKedraTheme();
  // The function given to useState runs on the first render only, so later renders reuse the same
  // animation and do not make a new one.
  const [animationsMap] = useState(() => ({ listViewOnPageLoadAnimation: fadeIn() }));
  const listRef = useAnimateOnPageLoad<HTMLUListElement>(animationsMap.listViewOnPageLoadAnimation);
  const questionStyle = TextStyleHelper.override(theme.rowTitle, { lineHeight: 1.5 });
  const answerStyle = theme.bodyText;
  // Matched to the questions by position, so the model must hold at least one controller for each
  // question, in the same order.
  const controllers = model.faqControllers;

  // The question text is also the key of its card, so no two questions may read the same.
  return (
    <AppBarScreen model={model} title="Help">
      <ul ref={listRef} className="kd-help__list">
        {helpQuestions.map((question, index) => (
          <li key={question} className="kd-help__card">
            <DisclosurePanel
              controller={controllers[index]!}
              title={question}
              titleStyle={questionStyle}
              iconColor={theme.primaryText}
            >
              <p className="kd-help__answer" style={textStyleCss(answerStyle)}>
                {helpAnswer}
              </p>
            </DisclosurePanel>
          </li>
        ))}
      </ul>
    </AppBarScreen>
  );
}
