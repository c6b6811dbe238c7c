import { useState } from 'react';
import { DialogHost } from './kedra/dialogs';
import { AppStateNotifier, RouterView, type KDRouter } from './kedra/nav/nav';
import { createRouter } from './routes';
import { SnackBarHost } from './kedra/snack_bar';

/** The root application: the router, made once, with the dialog and snack bar hosts. */
export function MyApp() {
  const [router] = useState(() => createRouter(AppStateNotifier.instance));
  return <AppView router={router} />;
}

/** The app's screens on `router`, with one dialog host and one snack bar host above them. */
export function AppView({ router }: { router: KDRouter }) {
  return (
    <RouterView router={router}>
      <DialogHost />
      <SnackBarHost />
    </RouterView>
  );
}
