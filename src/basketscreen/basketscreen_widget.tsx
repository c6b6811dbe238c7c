import { useAppState } from '../app_state_provider';
import type { CategformodelStruct } from '../backend/schema/structs/categformodel_struct';
import { basketItems } from '../app_state_catalogue';
import { AppBarScreen } from '../components/app_bar_screen/app_bar_screen';
import { BasketList, BasketRow } from '../components/basket_row';
import { deleteItemTitle, DeleteItemWidget } from '../components/delete_item_widget';
import { primaryButtonOptions } from '../components/primary_button_options';
import { basketSummaryAmounts, PaymentSummary } from '../components/summary_card/summary_card';
import { showKedraDialog } from '../kedra/dialogs';
import { DrawnInTurn, WhileDrawnAhead } from '../kedra/drawn_in_turn';
import { useCreateModel } from '../kedra/kedra_model';
import { useKedraTheme } from '../kedra/kedra_theme';
import { KDButtonWidget } from '../kedra/kedra_widgets';
import { slideRightToLeft, useNav } from '../kedra/nav/nav';
import { BasketscreenModel } from './basketscreen_model';

const ignoreTap = () => {};

/** The items with the basket mark, each removable after a question, the summary and "Checkout". */
export function BasketscreenWidget() {
  const model = useCreateModel(BasketscreenModel, () => new BasketscreenModel());
  const theme = useKedraTheme();
  const state = useAppState();
  const nav = useNav();
  const items = basketItems(state);

  const askToRemove = (item: CategformodelStruct) =>
    showKedraDialog<void>(
      (close) => (
        <DeleteItemWidget
          closeDialog={() => close()}
          yesAction={() => {
            // The state tells its watchers, so the list draws once without the row.
            model.removeFromBasket(state, item);
            close();
          }}
        />
      ),
      { label: deleteItemTitle },
    );

  return (
    <AppBarScreen
      model={model}
      title="Basket"
      bodyPadding="32px 0 24px"
      footer={
        <KDButtonWidget
          text="Checkout"
          options={primaryButtonOptions(theme, 12)}
          showLoadingIndicator={false}
          onPressed={() => nav.pushNamed('check_out1', { extra: slideRightToLeft(200) })}
        />
      }
    >
      {/* Drawn ahead (on an item's details), the list and the summary come in turn. */}
      <DrawnInTurn>
        <BasketList items={items} eagerPictures={5} onDelete={(item) => void askToRemove(item)} />
      </DrawnInTurn>
      <DrawnInTurn>
        <PaymentSummary amounts={basketSummaryAmounts} />
      </DrawnInTurn>
      {/* An empty basket drawn ahead draws one unseen row: the row the tap on "Add to basket"
          brings then finds its styles, fonts and delete picture ready. */}
      {items.length === 0 && state.catelist[0] && (
        <WhileDrawnAhead>
          <DrawnInTurn>
            <div className="kd-basket-sample" aria-hidden="true">
              <BasketRow item={state.catelist[0]} onDelete={ignoreTap} />
            </div>
          </DrawnInTurn>
        </WhileDrawnAhead>
      )}
    </AppBarScreen>
  );
}
