// A picture on the web, full screen, to look at closely: two fingers zoom around the point
// between them, one finger pans a zoomed picture, a double tap zooms in or back out. The
// picture never leaves a gap at an edge while it is zoomed.

import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { isWebAddress } from '../platform/url_launcher';
import { CommonWidgets } from '../utils/common_widgets';
import { AppColors } from '../utils/text_style_constant';

/**
 * The view draws the layer scaled from its top-left corner and then moved, so a layer point p
 * appears at offset + p * scale. With scale 2 and x -100, the layer point 150 appears at 200.
 */
export interface ZoomState {
  scale: number;
  /** offset of the picture's top-left corner from the view's, in pixels */
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 2.5;
/**
 * Compared with the difference of two events' `timeStamp`, in milliseconds; exactly 300 is already
 * too late.
 */
const DOUBLE_TAP_MS = 300;
/**
 * In view pixels. A finger more than this from where the gesture began makes it a drag, and the
 * second tap of a pair may land less than three times this, 30, from the first.
 */
const TAP_SLOP = 10;

/**
 * One object shared as the first state and as the result of zooming out, hence frozen. The step
 * functions build new states and never write into the one they are given.
 */
export const UNZOOMED: ZoomState = Object.freeze({ scale: 1, x: 0, y: 0 });

/**
 * Expects `low` not above `high`; otherwise `high` wins. `clampZoom` meets this because a scale of
 * at least 1 makes its lower bound zero or negative.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Keeps the scale in range and the zoomed picture covering the whole view. */
export function clampZoom(zoom: ZoomState, view: Size): ZoomState {
  // The scale is settled first because the offsets' bounds depend on it. In a view 400 wide, scale
  // 2 allows x from -400 to 0, while scale 1 leaves only 0, so an unzoomed picture cannot be
  // panned.
  const scale = clamp(zoom.scale, MIN_SCALE, MAX_SCALE);
  return {
    scale,
    x: clamp(zoom.x, view.width - view.width * scale, 0),
    y: clamp(zoom.y, view.height - view.height * scale, 0),
  };
}

const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** Zooms by `factor` keeping `from` of the picture under `to` of the view. */
function zoomAround(zoom: ZoomState, factor: number, from: Point, to: Point, view: Size): ZoomState {
  const scale = clamp(zoom.scale * factor, MIN_SCALE, MAX_SCALE);
  // The ratio comes from the clamped scale, not from `factor`. From scale 4 with factor 2 the
  // scale stops at 5 and f is 1.25; moving the offset by the full 2 would slide the picture away
  // from the fingers at the limit.
  const f = scale / zoom.scale;
  // `from.x - zoom.x` is how far the point lies from the picture's corner, and `f` stretches that
  // distance. Zooming 2.5 times at 100 from the unzoomed state gives x = 100 - 250 = -150, and the
  // layer point 100 is again drawn at -150 + 250 = 100.
  return clampZoom({ scale, x: to.x - (from.x - zoom.x) * f, y: to.y - (from.y - zoom.y) * f }, view);
}

/** One move of two fingers: the picture follows the point between them and their spread. */
export function pinchStep(
  zoom: ZoomState,
  before: [Point, Point],
  after: [Point, Point],
  view: Size,
): ZoomState {
  const spread = distance(...before);
  // Two fingers on the same spot have no spread to divide by; the step is skipped so that no NaN
  // or Infinity gets into the zoom.
  if (spread === 0) return zoom;
  return zoomAround(zoom, distance(...after) / spread, middle(...before), middle(...after), view);
}

/** One move of one finger. */
export function panStep(zoom: ZoomState, dx: number, dy: number, view: Size): ZoomState {
  return clampZoom({ ...zoom, x: zoom.x + dx, y: zoom.y + dy }, view);
}

/** A double tap: zooms in at the tapped point, or back out when zoomed. */
export function doubleTapStep(zoom: ZoomState, at: Point, view: Size): ZoomState {
  // Being zoomed at all is enough, so a slight pinch to 1.1 also goes back out instead of on to
  // 2.5.
  if (zoom.scale > MIN_SCALE) return UNZOOMED;
  return zoomAround(zoom, DOUBLE_TAP_SCALE / zoom.scale, at, at, view);
}

export interface ImageZoomViewProps {
  /** the full address of the picture */
  url: string;
}

type PictureState = 'loading' | 'shown' | 'failed';

/** `ImageZoomViewState`: the picture's loading and the gesture under way. */
export function useImageZoomViewState(url: string) {
  // A refused address gets no `img` element, so no load event will ever come for it; `picture`
  // therefore starts out as failed.
  const allowed = isWebAddress(url);
  // keyed by address, so another address starts loading afresh
  const [loaded, setLoaded] = useState<{ url: string; state: PictureState } | null>(null);
  // Derived on each render: a result recorded for another address counts as loading, with no
  // effect needed to reset it.
  const picture: PictureState = !allowed ? 'failed' : loaded?.url === url ? loaded.state : 'loading';
  const [zoom, setZoom] = useState<ZoomState>(UNZOOMED);
  // Fingers now down, by pointer id. A ref, because handlers need the newest positions at once and
  // a change needs no redraw. A Map keeps its insertion order when an entry is replaced, which
  // lets the lists before and after a move pair up finger by finger.
  const pointers = useRef(new Map<number, Point>());
  // `start`, `moved` and `multi` belong to the gesture under way; `lastUp` and `lastAt` outlive
  // it, so that the next tap can be compared with this one.
  const tap = useRef<{ start: Point; moved: boolean; multi: boolean; lastUp: number; lastAt: Point | null }>({
    start: { x: 0, y: 0 },
    moved: false,
    multi: false,
    lastUp: 0,
    lastAt: null,
  });

  const local = (e: PointerEvent<HTMLElement>): { at: Point; view: Size } => {
    // `currentTarget` is the area holding the handlers, not the transformed layer inside it, so
    // the box does not grow or shift with the zoom.
    const box = e.currentTarget.getBoundingClientRect();
    return {
      at: { x: e.clientX - box.left, y: e.clientY - box.top },
      view: { width: box.width, height: box.height },
    };
  };

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    const { at } = local(e);
    // Capture keeps the moves and the release coming here when the finger leaves the area; the
    // optional call passes over environments without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, at);
    // Only the first finger starts a new gesture. Any later one marks it as `multi`, and that
    // stays until all are up, so the end of a pinch is not taken for a tap.
    if (pointers.current.size === 1) tap.current = { ...tap.current, start: at, moved: false, multi: false };
    else tap.current.multi = true;
  };

  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const previous = pointers.current.get(e.pointerId);
    // A mouse moving with no button down has no entry here and must not pan.
    if (!previous) return;
    const { at, view } = local(e);
    // Copied before the map is updated; read afterwards, both lists would hold the new point and
    // the step would be nothing.
    const before = [...pointers.current.values()];
    pointers.current.set(e.pointerId, at);
    const after = [...pointers.current.values()];
    // Never set back during the gesture, so a finger that wanders off and returns is still not a
    // tap.
    if (distance(at, tap.current.start) > TAP_SLOP) tap.current.moved = true;
    if (after.length >= 2) {
      // With three or more fingers the two that came first count. Fingers at 100 and 200, the
      // second moving to 300, give factor 2 and shift the middle from 150 to 200. The updater form
      // lets several moves before a redraw build on one another.
      setZoom((z) => pinchStep(z, [before[0], before[1]], [after[0], after[1]], view));
    } else {
      setZoom((z) => panStep(z, at.x - previous.x, at.y - previous.y, view));
    }
  };

  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size > 0 || tap.current.moved || tap.current.multi) return;
    const { at, view } = local(e);
    const last = tap.current.lastAt;
    if (last && e.timeStamp - tap.current.lastUp < DOUBLE_TAP_MS && distance(last, at) < TAP_SLOP * 3) {
      setZoom((z) => doubleTapStep(z, at, view));
      // Forgotten once used, so a third quick tap begins a new pair instead of zooming straight
      // back.
      tap.current.lastAt = null;
    } else {
      tap.current.lastUp = e.timeStamp;
      tap.current.lastAt = at;
    }
  };

  const onPointerCancel = (e: PointerEvent<HTMLElement>) => {
    // A cancelled finger is only dropped: it neither completes a double tap nor counts as the
    // first of one.
    pointers.current.delete(e.pointerId);
  };

  return {
    allowed,
    picture,
    zoom,
    onLoad: () => setLoaded({ url, state: 'shown' }),
    onError: () => setLoaded({ url, state: 'failed' }),
    gestures: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel },
  };
}

/**
 * The layer is hidden by `visibility` rather than left out, so the image can load and report while
 * the spinner shows. `touchAction: 'none'` stops the browser from taking the touches for its own
 * scrolling and zooming, and the origin '0 0' is what the offset arithmetic relies on.
 */
export function ImageZoomView({ url }: ImageZoomViewProps): ReactElement {
  const state = useImageZoomViewState(url);
  const { zoom } = state;

  return (
    <IonPage data-testid="ImageZoomView">
      {CommonWidgets.appBar('')}
      <IonContent scrollY={false}>
        <div
          data-testid="image-zoom-area"
          {...state.gestures}
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            overflow: 'hidden',
            touchAction: 'none',
            background: AppColors.black,
          }}
        >
          {state.allowed ? (
            <div
              data-testid="image-zoom-layer"
              data-scale={zoom.scale}
              style={{
                width: '100%',
                height: '100%',
                transformOrigin: '0 0',
                transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
                visibility: state.picture === 'shown' ? 'visible' : 'hidden',
              }}
            >
              <img
                data-testid="image-zoom-picture"
                src={url}
                alt=""
                draggable={false}
                onLoad={state.onLoad}
                onError={state.onError}
                style={{
                  display: 'block',
                  width: '100%',
                  height: '100%',
                  objectFit: 'contain',
                  userSelect: 'none',
                }}
              />
            </div>
          ) : null}
          {state.picture !== 'shown' ? (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'grid',
                placeItems: 'center',
                pointerEvents: 'none',
              }}
            >
              {state.picture === 'loading' ? (
                <IonSpinner
                  data-testid="image-zoom-loading"
                  name="crescent"
                  style={{ color: AppColors.white }}
                />
              ) : (
                <IonIcon
                  aria-hidden="true"
                  data-testid="image-zoom-error"
                  icon={imageOutline}
                  style={{ fontSize: 64, color: AppColors.standardGrey }}
                />
              )}
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
