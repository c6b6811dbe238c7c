import type { ComponentChildren } from 'preact';
import { AppBarScreen, type AppBarScreenProps } from './app_bar_screen/app_bar_screen';
import { CheckoutStepPicture } from './checkout_step';
import { textStyleCss, useKedraTheme } from '../kedra/kedra_theme';
import { KDButtonWidget, type KDButtonOptions } from '../kedra/kedra_widgets';
import './checkout_choice_screen.css';

/**
 * A checkout step that chooses among saved entries: the "Checkout" bar, the step picture,
 * the choice cards, the "+ Add new …" link under them and "Next" pinned at the bottom.
 */
export function CheckoutChoiceScreen({
  model,
  stepPicture,
  stepPictureRadius,
  listGap,
  addLabel,
  onAdd,
  nextOptions,
  onNext,
  children,
}: {
  model: AppBarScreenProps['model'];
  stepPicture: string;
  stepPictureRadius?: number;
  /** Space between the step picture and the cards. */
  listGap: number;
  addLabel: string;
  onAdd: () => void;
  nextOptions: KDButtonOptions;
  onNext: () => void;
  /** The choice cards. */
  children: ComponentChildren;
}) {
  const theme = useKedraTheme();
  return (
    <AppBarScreen
      model={model}
      title="Checkout"
      bodyPadding="16px 20px 24px"
      footer={<KDButtonWidget text="Next" options={nextOptions} onPressed={onNext} />}
    >
      <CheckoutStepPicture picture={stepPicture} borderRadius={stepPictureRadius} />
      <div className="kd-checkout-choice" style={{ marginTop: listGap }}>
        {children}
        <button
          type="button"
          className="kd-text-button kd-checkout-choice__add"
          style={textStyleCss(theme.actionLink)}
          onClick={onAdd}
        >
          {addLabel}
        </button>
      </div>
    </AppBarScreen>
  );
}
