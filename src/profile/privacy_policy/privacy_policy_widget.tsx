/*
 * Shows the sections of the privacy policy one below the other, each as a heading with its text,
 * in a list that fades in as a whole on page load. The wording comes from the model's file; this
 * one only styles it.
 */
import { useState } from 'react';
import { AppBarScreen } from '../../components/app_bar_screen/app_bar_screen';
import { fadeIn, useAnimateOnPageLoad } from '../../kedra/kedra_animations';
import { useCreateModel } from '../../kedra/kedra_model';
import { textStyleCss, useKedraTheme } from '../../kedra/kedra_theme';
import { PrivacyPolicyModel, privacyPolicySections } from './privacy_policy_model';
import './privacy_policy.css';

/** The privacy policy: three headed paragraphs. */
export function PrivacyPolicyWidget() {
  const model = useCreateModel(PrivacyPolicyModel, () => new PrivacyPolicyModel());
  const theme = useKedraTheme();
  // Kept in state so that the animation is created once and not again on each render.
  const [animationsMap] = useState(() => ({ listViewOnPageLoadAnimation: fadeIn() }));
  const listRef = useAnimateOnPageLoad<HTMLDivElement>(animationsMap.listViewOnPageLoadAnimation);
  // Both styles are worked out once per render and shared by all the sections.
  const headingStyle = textStyleCss(theme.sectionHeading);
  const textStyle = textStyleCss(theme.bodyMuted);

  // The heading serves as the key of its section, so headings must differ from each other.
  return (
    <AppBarScreen model={model} title="Privacy policy">
      <div ref={listRef} className="kd-privacy__list">
        {privacyPolicySections.map(({ heading, text }) => (
          <section key={heading} className="kd-privacy__section">
            <h2 style={headingStyle}>{heading}</h2>
            <p className="kd-privacy__text" style={textStyle}>
              {text}
            </p>
          </section>
        ))}
      </div>
    </AppBarScreen>
  );
}
