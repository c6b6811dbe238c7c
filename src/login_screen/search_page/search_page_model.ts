import type { KDAppState } from '../../app_state';
import { AppBarModel } from '../../components/app_bar_model';
import { SearchEmptyModel } from '../../components/search_empty_model';
import { KedraModel } from '../../kedra/kedra_model';
import { controllerText } from '../../kedra/kedra_util';
import { FocusNode, TextEditingController } from '../../kedra/text_controller';
import { startTimer } from '../../kedra/timers';

/** How long the field waits after the last change before it judges the text, in ms. */
export const searchWaitMs = 2000;

/**
 * The search page: the field, and whether the recent searches or the empty panel show. The
 * model owns the wait after typing and the focus listener, and ends both when it is disposed,
 * so a page left within the wait touches nothing afterwards.
 */
export class SearchPageModel extends KedraModel {
  /** True shows the recent searches, false the search-empty panel. */
  showRecentSearch = false;
  /** Takes focus when the background is tapped, closing the keyboard. */
  readonly unfocusNode = new FocusNode();
  appBarModel!: AppBarModel;
  textfiledSearchFocusNode: FocusNode | undefined;
  textfiledSearchTextController: TextEditingController | undefined;
  searchEmptyModel!: SearchEmptyModel;
  #cancelWait: (() => void) | undefined;
  #stopFocusListener: (() => void) | undefined;

  override initState(): void {
    this.showRecentSearch = false;
    this.appBarModel = new AppBarModel();
    this.searchEmptyModel = new SearchEmptyModel();
  }

  /** The field's controller and focus node, made on the screen's first show if there are none. */
  searchField(): { controller: TextEditingController; focusNode: FocusNode } {
    this.textfiledSearchTextController ??= new TextEditingController();
    this.textfiledSearchFocusNode ??= new FocusNode();
    return {
      controller: this.textfiledSearchTextController,
      focusNode: this.textfiledSearchFocusNode,
    };
  }

  /**
   * Whenever the field gains or loses focus the recent searches show. Gives the function that
   * stops listening.
   */
  listenToFocus(rebuild: () => void): () => void {
    this.#stopFocusListener?.();
    const node = this.searchField().focusNode;
    const listener = () => {
      this.showRecentSearch = true;
      rebuild();
    };
    node.addListener(listener);
    const stop = () => {
      node.removeListener(listener);
      if (this.#stopFocusListener === stop) this.#stopFocusListener = undefined;
    };
    this.#stopFocusListener = stop;
    return stop;
  }

  /** Each change starts the wait again; when it ends, an empty field shows the empty panel. */
  textChanged(rebuild: () => void): void {
    this.#cancelPendingWait();
    this.#cancelWait = startTimer(searchWaitMs, () => {
      this.#cancelWait = undefined;
      this.showRecentSearch = controllerText(this.textfiledSearchTextController) !== '';
      rebuild();
    });
  }

  /**
   * The keyboard's submit: the text, empty or not, joins the searched texts and the field is
   * cleared. The panel on show stays: a wait still pending from the typing would judge the
   * cleared field, so it is dropped.
   */
  submit(state: KDAppState, rebuild: () => void): void {
    this.#cancelPendingWait();
    state.addToSearchlist1(controllerText(this.textfiledSearchTextController));
    rebuild();
    this.textfiledSearchTextController?.clear();
  }

  /** Whether a wait after typing is running (tests and diagnostics). */
  get isWaiting(): boolean {
    return this.#cancelWait !== undefined;
  }

  #cancelPendingWait(): void {
    this.#cancelWait?.();
    this.#cancelWait = undefined;
  }

  override dispose(): void {
    this.#cancelPendingWait();
    this.#stopFocusListener?.();
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
    this.textfiledSearchFocusNode?.dispose();
    this.textfiledSearchTextController?.dispose();
    this.searchEmptyModel.dispose();
  }
}
