import { render } from 'preact';

render(<main>Tavrona app</main>, document.getElementById('app')!);
