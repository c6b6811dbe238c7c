/*
 * Draws the profile tab and turns a tap on a menu row into navigation or a logout. The rows come
 * from the app state's `profilelist`, but what a row does is looked up from its position: a push
 * goes straight to the navigator, while a logout first asks in a dialog. Only the dialog's yes
 * action reaches logOut, which changes both the stack and the state.
 */
import { useState } from 'react';
import { ChevronRight } from 'lucide-preact';
import { useAppState } from '../../app_state_provider';
import type { CategoriesStruct } from '../../backend/schema/structs/categories_struct';
import { LogoutWidget } from '../../components/logout_widget';
import { SampleUserCard } from '../../components/sample_user_card';
import { useShowDialog } from '../../kedra/use_dialog';
import { ScreenBackground } from '../../kedra/screen_background';
import { slideInFromRight, useAnimateOnPageLoad } from '../../kedra/kedra_animations';
import { KedraImage } from '../../kedra/kedra_image';
import { useCreateModel } from '../../kedra/kedra_model';
import { textStyleCss, useKedraTheme } from '../../kedra/kedra_theme';
import { slideRightToLeft, useNav } from '../../kedra/nav/nav';
import { logOut, profileRowAction, ProfileScreenModel } from './profile_screen_model';
import '../../components/card_button.css';
import './profile_screen.css';

/** The profile tab: the sample user card and the menu of the profile area. */
export function ProfileScreenWidget() {
  const model = useCreateModel(ProfileScreenModel, () => new ProfileScreenModel());
  const theme = useKedraTheme();
  const state = useAppState();
  const nav = useNav();
  const showDialog = useShowDialog();
  // The initialiser runs once, so later renders hand the hook the same animation description
  // instead of a new object.
  const [animationsMap] = useState(() => ({
    listViewOnPageLoadAnimation: slideInFromRight(),
  }));
  const listRef = useAnimateOnPageLoad<HTMLUListElement>(animationsMap.listViewOnPageLoadAnimation);

  const showLogout = async () => {
    await showDialog<void>(
      (close) => (
        <LogoutWidget
          yesAction={() => {
            // Closed first, while the profile page is still on top; logOut then replaces the whole
            // stack with login.
            close();
            logOut(state, nav);
          }}
        />
      ),
      { label: 'Logout' },
    );
  };

  const tapRow = (position: number) => {
    const action = profileRowAction(position);
    // An index past the last action gives undefined and passes both branches, so such a row is
    // drawn but does nothing. `void` marks the dialog's promise as one that is not waited for.
    if (action?.kind === 'push') nav.pushNamed(action.route, { extra: slideRightToLeft(200) });
    else if (action?.kind === 'logout') void showLogout();
  };

  // Order matters: a row's index is its key and picks its action, so reordering `profilelist`
  // moves the titles and pictures but not what the rows do.
  const rows = [...state.profilelist];

  return (
    <ScreenBackground
      unfocusNode={model.unfocusNode}
      className="kd-profile"
      style={{ background: theme.lightGray }}
    >
      <h1 style={textStyleCss(theme.pageTitle)}>Profile</h1>
      <div className="kd-profile__card">
        <SampleUserCard />
      </div>
      <ul ref={listRef} className="kd-profile__menu">
        {rows.map((row, position) => (
          <ProfileRow key={position} row={row} onTap={() => tapRow(position)} />
        ))}
      </ul>
    </ScreenBackground>
  );
}

/**
 * Knows nothing of its position, which `onTap` already carries. The arrow is hidden from screen
 * readers, leaving the title as the button's text.
 */
function ProfileRow({ row, onTap }: { row: CategoriesStruct; onTap: () => void }) {
  const theme = useKedraTheme();
  return (
    <li>
      <button type="button" className="kd-card-button kd-profile-row" onClick={onTap}>
        <KedraImage src={row.image} width={48} height={48} fit="cover" alt="" />
        <span className="kd-profile-row__title" style={textStyleCss(theme.bodyMedium)}>
          {row.title}
        </span>
        <ChevronRight
          size={20}
          color={theme.primaryText}
          aria-hidden="true"
          className="kd-profile-row__arrow"
        />
      </button>
    </li>
  );
}
