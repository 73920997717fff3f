// jsdom has no canvas: getContext answers null after printing "not implemented", and chart.js
// then prints that it cannot make its chart. This drawing context takes every call and draws
// nothing, so that the pies and the bar chart run as they would (their options, tooltips and
// clicks) and a test that fails is not buried under canvas errors.

type Context = Record<string | symbol, unknown>;

const noop = (): void => undefined;

const ANSWERS: Record<string, (...args: never[]) => unknown> = {
  measureText: (text: string) => ({
    width: String(text).length * 6,
    actualBoundingBoxAscent: 8,
    actualBoundingBoxDescent: 2,
    actualBoundingBoxLeft: 0,
    actualBoundingBoxRight: String(text).length * 6,
  }),
  createLinearGradient: () => ({ addColorStop: noop }),
  createRadialGradient: () => ({ addColorStop: noop }),
  createConicGradient: () => ({ addColorStop: noop }),
  createPattern: () => null,
  getImageData: (_x: number, _y: number, width: number, height: number) => ({
    width,
    height,
    data: new Uint8ClampedArray(Math.max(0, width * height * 4)),
  }),
  getLineDash: () => [],
  getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
  isPointInPath: () => false,
  isPointInStroke: () => false,
};

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const state: Context = { canvas, font: '10px sans-serif', lineWidth: 1, globalAlpha: 1 };
  return new Proxy(state, {
    get: (target, key) => {
      if (key in target) return target[key];
      if (typeof key === 'string' && key in ANSWERS) return ANSWERS[key];
      // every other member is a drawing call
      return noop;
    },
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

export function installCanvasStub(): void {
  const contexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>();
  Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', {
    configurable: true,
    writable: true,
    value(this: HTMLCanvasElement, kind: string) {
      if (kind !== '2d') return null;
      let context = contexts.get(this);
      if (!context) contexts.set(this, (context = context2d(this)));
      return context;
    },
  });
}
