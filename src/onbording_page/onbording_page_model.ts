import type { KDAppState } from '../app_state';
import { KedraModel } from '../kedra/kedra_model';
import { FocusNode } from '../kedra/text_controller';
import { PageViewController } from './page_view_controller';

/** The onboarding's pages, in carousel order. */
export const onboardingPageCount = 3;

/** The index of the last page, where the main button reads "Get Started". */
export const lastOnboardingPage = onboardingPageCount - 1;

export class OnbordingPageModel extends KedraModel {
  /** Takes focus when the background is tapped, which closes the keyboard. */
  unfocusNode = new FocusNode();
  /** The carousel's controller; made on the screen's first build, starting on page 0. */
  pageViewController: PageViewController | undefined;

  /** The carousel's controller, made on first use. */
  ensurePageViewController(): PageViewController {
    this.pageViewController ??= new PageViewController(0);
    return this.pageViewController;
  }

  /** The page on show, rounded; 0 while there is no carousel or no position yet. */
  get pageViewCurrentIndex(): number {
    const page = this.pageViewController?.page;
    return page === undefined ? 0 : Math.round(page);
  }

  /** The state's page index follows the page the carousel rests on. */
  followPage(appState: KDAppState): void {
    appState.introindex = this.pageViewCurrentIndex;
  }

  /** "Get Started": the onboarding is seen (stored), and every watching screen hears of it. */
  finishIntro(appState: KDAppState): void {
    appState.update(() => {
      appState.isintro = true;
    });
  }

  /** "Skip": the onboarding is seen (stored); the screen redraws itself. */
  skipIntro(appState: KDAppState): void {
    appState.isintro = true;
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.pageViewController?.dispose();
    this.pageViewController = undefined;
  }
}
