import { useMemo } from 'react';
import type { KDAppState } from '../../app_state';
import type { CategformodelStruct } from '../../backend/schema/structs/categformodel_struct';
import { ScreenBackground } from '../../kedra/screen_background';
import { wrapWithModel } from '../../kedra/kedra_model';
import { useKedraTheme } from '../../kedra/kedra_theme';
import type { FocusNode } from '../../kedra/text_controller';
import type { AppBarModel } from '../app_bar_model';
import { AppBarWidget } from '../app_bar_widget';
import type { ItemAction } from '../item_card/item_card';
import { ItemGrid, type ByWidth } from './item_grid';
import './item_grid_screen.css';

export interface ItemGridScreenProps {
  unfocusNode: FocusNode;
  appBarModel: AppBarModel;
  /** The app bar's title ("name" when absent or empty). */
  title: string | undefined;
  items: readonly CategformodelStruct[];
  state: KDAppState;
  cellRatio: number;
  rowGap: ByWidth<number>;
  onItemTap?: ItemAction | undefined;
}

/**
 * The frame of the screens that list items: the app bar with its back arrow and title over a
 * grid of item cards that fills the rest of the screen and scrolls, 20 in from the sides.
 */
export function ItemGridScreen({ unfocusNode, appBarModel, title, ...grid }: ItemGridScreenProps) {
  const theme = useKedraTheme();
  // The same element while the title stays, so a catalogue change leaves the app bar alone.
  const appBar = useMemo(
    () => wrapWithModel(appBarModel, <AppBarWidget name={title} />),
    [appBarModel, title],
  );
  return (
    <ScreenBackground
      unfocusNode={unfocusNode}
      className="kd-grid-screen"
      style={{ background: theme.lightGray }}
    >
      {appBar}
      <main className="kd-grid-screen__body">
        <ItemGrid {...grid} />
      </main>
    </ScreenBackground>
  );
}
