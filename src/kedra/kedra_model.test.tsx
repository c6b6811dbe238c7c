/*
 * Checks how long models live: who builds them, when `initState` runs and when `dispose` does.
 * Small models count those calls, and small components draw with them through `useCreateModel`,
 * `WrapWithModel` and `KedraDynamicModels`. Disposal after an unmount is decided in a later task,
 * and unused rows are dropped after a frame, so the tests wait before they check a count. The last
 * group covers `useRebuild` and the listeners of `FormFieldController`.
 */
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import type { ComponentChildren } from 'preact';
import {
  isModelDisposed,
  KedraDynamicModels,
  KedraModel,
  useCreateModel,
  useRebuild,
  WrapWithModel,
} from './kedra_model';
import { FormFieldController } from './form_field_controller';

/** Lets pending timers and one animation frame run. */
const afterAFrame = () => new Promise((resolve) => setTimeout(resolve, 150));

class TileModel extends KedraModel {
  initCount = 0;
  disposeCount = 0;
  override initState() {
    this.initCount += 1;
  }
  override dispose() {
    this.disposeCount += 1;
  }
}

/**
 * Owns its tile model and so frees it in its own `dispose`; the tile's unmounting alone doesn't,
 * once `WrapWithModel` has placed it.
 */
class PageModel extends KedraModel {
  readonly tileModel = new TileModel();
  disposeCount = 0;
  override dispose() {
    this.disposeCount += 1;
    this.tileModel.dispose();
  }
}

/**
 * The builder is used only when no `WrapWithModel` above provides a `TileModel`. The count is read
 * while drawing, so it shows that `initState` ran before the first draw.
 */
function Tile({ builder = () => new TileModel() }: { builder?: () => TileModel }) {
  const model = useCreateModel(TileModel, builder);
  return <p>tile initialised {model.initCount} time(s)</p>;
}

/**
 * Hands its model out on each draw, so a test can reach the instance that the hook made.
 */
function Page({ showTile, onModel }: { showTile: boolean; onModel: (m: PageModel) => void }) {
  const model = useCreateModel(PageModel, () => new PageModel());
  onModel(model);
  return <div>{showTile && <WrapWithModel model={model.tileModel}>{<Tile />}</WrapWithModel>}</div>;
}

describe('useCreateModel and WrapWithModel', () => {
  it('a placed model outlives its component and goes with its owner', async () => {
    let page: PageModel | undefined;
    const view = render(<Page showTile onModel={(m) => (page = m)} />);
    const tile = page!.tileModel;
    expect(screen.getByText('tile initialised 1 time(s)')).toBeInTheDocument();
    expect(tile.disposeWithWidget).toBe(false);

    view.rerender(<Page showTile={false} onModel={(m) => (page = m)} />);
    await afterAFrame();
    // The tile's last user has left, but `disposeWithWidget` is false and its owner hasn't let go,
    // so the delayed check does nothing.
    expect(tile.disposeCount).toBe(0);

    // Shown again: the same model, not initialised a second time.
    view.rerender(<Page showTile onModel={(m) => (page = m)} />);
    expect(page!.tileModel).toBe(tile);
    expect(screen.getByText('tile initialised 1 time(s)')).toBeInTheDocument();

    view.unmount();
    // The page's model is disposed in a timer after the unmount, hence the wait; the tile goes
    // within that same call.
    await vi.waitFor(() => expect(page!.disposeCount).toBe(1));
    expect(tile.disposeCount).toBe(1);
  });

  it('builds, initialises once and disposes a model of its own', async () => {
    let built: TileModel | undefined;
    const view = render(<Tile builder={() => (built = new TileModel())} />);
    // This second builder is never called, since the hook keeps the model from the first draw.
    view.rerender(<Tile builder={() => new TileModel()} />);
    expect(built!.initCount).toBe(1);
    view.unmount();
    await vi.waitFor(() => expect(built!.disposeCount).toBe(1));
    expect(isModelDisposed(built!)).toBe(true);
  });

  it('keeps a model that a component drawing it again took over in the same go', async () => {
    const shared = new TileModel();
    const First = ({ children }: { children: ComponentChildren }) => <section>{children}</section>;
    const Second = ({ children }: { children: ComponentChildren }) => <article>{children}</article>;
    const view = render(
      <First>
        <Tile builder={() => shared} />
      </First>,
    );
    // Unmounts the first Tile and mounts a new one with the same model in one commit.
    view.rerender(
      <Second>
        <Tile builder={() => shared} />
      </Second>,
    );
    // By the time the delayed check runs, the new Tile has retained the model, so its user count
    // is 1 and it is kept.
    await afterAFrame();
    expect(shared.disposeCount).toBe(0);

    view.unmount();
    await vi.waitFor(() => expect(shared.disposeCount).toBe(1));
    // Waits once more so that a second disposal, if one were queued, would show in the count.
    await afterAFrame();
    expect(shared.disposeCount).toBe(1);
  });
});

describe('KedraDynamicModels', () => {
  class RowsModel extends KedraModel {
    readonly rows = new KedraDynamicModels(() => new TileModel());
    seen: TileModel[] = [];
    note(models: TileModel[]) {
      this.seen = models;
    }
    override dispose() {
      this.rows.dispose();
    }
  }

  function Rows({ keys, model }: { keys: string[]; model: RowsModel }) {
    // Asks for each key's model once here and again when drawing the row; both calls return the
    // same instance.
    model.note(keys.map((key, index) => model.rows.getModel(key, index)));
    return (
      <ul>
        {keys.map((key, index) => (
          <WrapWithModel key={key} model={model.rows.getModel(key, index)}>
            <li>
              <Tile />
            </li>
          </WrapWithModel>
        ))}
      </ul>
    );
  }

  it('gives one model per key in a render and a fresh one after the key went unused', async () => {
    const model = new RowsModel();
    const view = render(<Rows keys={['Fruits', 'Masalas', 'Fruits']} model={model} />);
    const [fruits, masalas, fruitsAgain] = model.seen;
    expect(fruitsAgain).toBe(fruits);
    expect(masalas).not.toBe(fruits);
    // Lets the frame's set of used keys be closed. Without this wait the next draw would add to
    // the same set, and Masalas would still count as used.
    await afterAFrame();

    view.rerender(<Rows keys={['Fruits']} model={model} />);
    await afterAFrame();
    expect(model.rows.childModels.has('Masalas')).toBe(false);
    expect(masalas!.disposeCount).toBe(1);
    expect(fruits!.disposeCount).toBe(0);

    view.rerender(<Rows keys={['Fruits', 'Masalas']} model={model} />);
    expect(model.seen[0]).toBe(fruits);
    expect(model.seen[1]).not.toBe(masalas);
    // Values come in index order, Fruits at 0 and Masalas at 1, and neither current model has been
    // disposed.
    expect(model.rows.getValues((row) => row.disposeCount)).toEqual([0, 0]);

    model.dispose();
    // The collection disposes its models directly, even though the rows are still mounted.
    expect(fruits!.disposeCount).toBe(1);
  });

  it('keeps the models of keys used again within the frame', async () => {
    const model = new RowsModel();
    const view = render(<Rows keys={['a', 'b']} model={model} />);
    const [, b] = model.seen;
    view.rerender(<Rows keys={['a']} model={model} />);
    // All three draws fall before the frame ends and share one set of used keys, {a, b}, so b
    // isn't dropped although the middle draw left it out.
    view.rerender(<Rows keys={['a', 'b']} model={model} />);
    await afterAFrame();
    expect(model.rows.getModel('b', 1)).toBe(b);
    expect(b!.disposeCount).toBe(0);
  });
});

describe('useRebuild and FormFieldController', () => {
  it('useRebuild draws the component again', async () => {
    // A plain object that the renderer doesn't watch, so the new count appears only because
    // `rebuild` draws again.
    const counter = { value: 0 };
    function Counter() {
      const rebuild = useRebuild();
      return (
        <button
          onClick={() => {
            counter.value += 1;
            rebuild();
          }}
        >
          count {counter.value}
        </button>
      );
    }
    render(<Counter />);
    await userEvent.setup().click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });

  it('tells its listeners only about real changes', () => {
    const controller = new FormFieldController<string>();
    const listener = vi.fn();
    controller.addListener(listener);
    expect(controller.value).toBeUndefined();
    act(() => controller.setValue('gujarat'));
    controller.value = 'gujarat';
    controller.value = undefined;
    // Two calls from three assignments: undefined to "gujarat" counts, "gujarat" again doesn't,
    // and going back to undefined does.
    expect(listener).toHaveBeenCalledTimes(2);
    controller.removeListener(listener);
    controller.value = 'x';
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
