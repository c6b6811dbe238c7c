import { ChangeNotifier } from '../kedra/form_field_controller';
import { reducedMotionQuery } from '../kedra/media_flag';

/** How a programmatic page move runs. */
export interface PageAnimation {
  /** Milliseconds. */
  duration: number;
  /** A CSS easing; `ease` by default. */
  curve?: string;
}

/** Finger travel (CSS px) before a press becomes a swipe or is left to the page's scrolling. */
const dragSlop = 8;
/** A release faster than this (px per ms) flicks to the neighbouring page. */
const flickVelocity = 0.3;
/** How much of the finger's travel past the first or last page moves the pages. */
const edgeResistance = 0.35;
/** Velocity is measured over the last part of the swipe. */
const velocityWindowMs = 100;
/** The snap after a swipe decelerates, like a page let go of. */
const snapCurve = 'cubic-bezier(0.25, 0.8, 0.25, 1)';

interface DragSample {
  x: number;
  t: number;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPosition: number;
  width: number;
  state: 'pending' | 'dragging' | 'ignored';
  samples: DragSample[];
}

/**
 * The carousel's position, in pages, and the swipe that moves it. The widget attaches the
 * viewport (which hears the pointer) and the track (the row of pages); the track is moved
 * with `transform` only, so the compositor does the work, also while a finger drags it.
 *
 * Listeners are told whenever the position or the drag state changes; `onSettle` callbacks
 * run when the carousel comes to rest on a page after a swipe, an animation or a jump.
 */
export class PageViewController extends ChangeNotifier {
  private position: number;
  private viewport: HTMLElement | null = null;
  private track: HTMLElement | null = null;
  private pageCount = 1;
  private running: { animation: Animation; finish: () => void } | undefined;
  private drag: Drag | undefined;
  private readonly settleListeners = new Set<(page: number) => void>();

  constructor(readonly initialPage = 0) {
    super();
    this.position = initialPage;
  }

  /** Whether a carousel is attached. */
  get hasClients(): boolean {
    return this.track !== null;
  }

  /** The position in pages (fractional while moving); absent while no carousel is attached. */
  get page(): number | undefined {
    return this.hasClients ? this.position : undefined;
  }

  /** Where the pages are heading: the page an animation runs to, else the position. */
  get targetPage(): number {
    return this.position;
  }

  /** True while a finger (or the mouse) holds the pages. */
  get isDragging(): boolean {
    return this.drag?.state === 'dragging';
  }

  /** Runs `listener` with the page index each time the carousel settles; returns the undo. */
  onSettle(listener: (page: number) => void): () => void {
    this.settleListeners.add(listener);
    return () => this.settleListeners.delete(listener);
  }

  /** Binds the viewport and the track of `pageCount` pages; call with nulls to let go. */
  attach(viewport: HTMLElement | null, track: HTMLElement | null, pageCount: number): void {
    if (viewport === this.viewport && track === this.track) return;
    this.detach();
    if (!viewport || !track) return;
    this.viewport = viewport;
    this.track = track;
    this.pageCount = Math.max(1, pageCount);
    this.position = this.clampPage(this.position);
    viewport.addEventListener('pointerdown', this.onPointerDown);
    viewport.addEventListener('pointermove', this.onPointerMove);
    viewport.addEventListener('pointerup', this.onPointerUp);
    viewport.addEventListener('pointercancel', this.onPointerCancel);
    viewport.addEventListener('lostpointercapture', this.onLostCapture);
    // An image dragged by the mouse would start the browser's own drag and drop.
    viewport.addEventListener('dragstart', preventDefault);
    this.paint();
  }

  /** Moves to `page` with an animation; settles when it has arrived. */
  animateToPage(page: number, { duration, curve = 'ease' }: PageAnimation): Promise<void> {
    const target = this.clampPage(Math.round(page));
    this.drag = undefined;
    return this.runTo(target, duration, curve);
  }

  /** Moves to `page` at once. */
  jumpToPage(page: number): void {
    this.stopRunning();
    this.drag = undefined;
    this.position = this.clampPage(Math.round(page));
    this.paint();
    this.notifyListeners();
    this.settle();
  }

  override dispose(): void {
    this.detach();
    this.settleListeners.clear();
    super.dispose();
  }

  // --- moving ----------------------------------------------------------------------------------

  private clampPage(page: number): number {
    return Math.min(Math.max(page, 0), this.pageCount - 1);
  }

  private transformFor(position: number): string {
    return `translate3d(${-position * 100}%, 0, 0)`;
  }

  private paint(): void {
    if (this.track) this.track.style.transform = this.transformFor(this.position);
  }

  private runTo(target: number, duration: number, curve: string): Promise<void> {
    const track = this.track;
    const from = this.stopRunning();
    this.position = target;
    this.notifyListeners();
    if (!track || duration <= 0 || typeof track.animate !== 'function' || reducedMotion(track)) {
      this.paint();
      this.settle();
      return Promise.resolve();
    }
    // The track stands at the target at once; the animation shows the way there, and when it
    // ends (or is cut short) nothing jumps.
    this.paint();
    const animation = track.animate(
      [{ transform: this.transformFor(from) }, { transform: this.transformFor(target) }],
      { duration, easing: curve },
    );
    return new Promise<void>((resolve) => {
      const finish = () => {
        if (this.running?.animation === animation) this.running = undefined;
        resolve();
      };
      this.running = { animation, finish };
      animation.finished.then(
        () => {
          const wasCurrent = this.running?.animation === animation;
          finish();
          if (wasCurrent) this.settle();
        },
        // Cancelled by a newer move or a finger catching the pages.
        finish,
      );
    });
  }

  /** Stops a running animation where it is; gives the position the pages are drawn at. */
  private stopRunning(): number {
    const running = this.running;
    if (!running || !this.track) return this.position;
    const drawn = this.drawnPosition();
    this.running = undefined;
    running.animation.cancel();
    running.finish();
    this.position = drawn;
    this.paint();
    return drawn;
  }

  /** The position the track is drawn at right now, read back from its transform. */
  private drawnPosition(): number {
    const track = this.track;
    if (!track) return this.position;
    const width = track.getBoundingClientRect().width;
    const transform = getComputedStyle(track).transform;
    if (!width || !transform || transform === 'none') return this.position;
    const matrix = new DOMMatrixReadOnly(transform);
    return -matrix.m41 / width;
  }

  private settle(): void {
    const page = Math.round(this.position);
    for (const listener of [...this.settleListeners]) listener(page);
  }

  // --- swiping ---------------------------------------------------------------------------------

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const width = this.viewport?.getBoundingClientRect().width ?? 0;
    if (!width) return;
    this.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPosition: this.position,
      width,
      state: 'pending',
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId || drag.state === 'ignored') return;
    const dx = event.clientX - drag.startX;
    const dy = event.clientY - drag.startY;
    if (drag.state === 'pending') {
      if (Math.abs(dx) < dragSlop && Math.abs(dy) < dragSlop) return;
      if (Math.abs(dy) > Math.abs(dx)) {
        drag.state = 'ignored';
        return;
      }
      // The finger catches the pages where they are, also in the middle of an animation.
      drag.startPosition = this.stopRunning();
      drag.startX = event.clientX;
      drag.state = 'dragging';
      this.viewport?.setPointerCapture?.(event.pointerId);
    }
    event.preventDefault();
    drag.samples.push({ x: event.clientX, t: event.timeStamp });
    while (drag.samples.length > 2 && event.timeStamp - drag.samples[0]!.t > velocityWindowMs) {
      drag.samples.shift();
    }
    this.position = this.resisted(drag.startPosition - (event.clientX - drag.startX) / drag.width);
    this.paint();
    this.notifyListeners();
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    this.drag = undefined;
    if (drag.state !== 'dragging') return;
    const first = drag.samples[0];
    const elapsed = first ? event.timeStamp - first.t : 0;
    const velocity = first && elapsed > 0 ? (event.clientX - first.x) / elapsed : 0;
    this.snap(drag, velocity);
  };

  private readonly onPointerCancel = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    this.drag = undefined;
    if (drag.state === 'dragging') this.snap(drag, 0);
  };

  /**
   * Taking the capture makes the element under the finger (which holds it implicitly on touch)
   * lose it, and that event bubbles up here; only the viewport's own loss ends the swipe.
   */
  private readonly onLostCapture = (event: PointerEvent): void => {
    if (event.target === this.viewport) this.onPointerCancel(event);
  };

  /** Past the first or last page the pages follow the finger only partly. */
  private resisted(raw: number): number {
    const last = this.pageCount - 1;
    if (raw < 0) return raw * edgeResistance;
    if (raw > last) return last + (raw - last) * edgeResistance;
    return raw;
  }

  /** After a swipe: a flick goes to the neighbour in its direction, else the nearest page. */
  private snap(drag: Drag, velocity: number): void {
    let target = Math.round(this.position);
    if (Math.abs(velocity) > flickVelocity) {
      target = velocity < 0 ? Math.floor(this.position) + 1 : Math.ceil(this.position) - 1;
    }
    const start = Math.round(drag.startPosition);
    target = this.clampPage(Math.min(Math.max(target, start - 1), start + 1));
    const distance = Math.abs(target - this.position);
    const duration = Math.round(Math.min(Math.max(distance * 400, 150), 350));
    void this.runTo(target, duration, snapCurve);
  }

  private detach(): void {
    this.stopRunning();
    this.drag = undefined;
    const viewport = this.viewport;
    if (viewport) {
      viewport.removeEventListener('pointerdown', this.onPointerDown);
      viewport.removeEventListener('pointermove', this.onPointerMove);
      viewport.removeEventListener('pointerup', this.onPointerUp);
      viewport.removeEventListener('pointercancel', this.onPointerCancel);
      viewport.removeEventListener('lostpointercapture', this.onLostCapture);
      viewport.removeEventListener('dragstart', preventDefault);
    }
    this.viewport = null;
    this.track = null;
  }
}

function preventDefault(event: Event): void {
  event.preventDefault();
}

function reducedMotion(element: HTMLElement): boolean {
  const view = element.ownerDocument.defaultView;
  return view?.matchMedia?.(reducedMotionQuery).matches ?? false;
}
