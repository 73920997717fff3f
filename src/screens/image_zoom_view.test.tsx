/*
 * Checks the picture viewer at two levels: the step functions as plain arithmetic on a scale and
 * an offset, and the component through the marks it renders. A picture point p appears in the view
 * at p * scale + offset, and the expected numbers follow from that. The component's load and error
 * events are fired by hand, so no picture has to be fetched.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../utils/navigation';
import { ImageZoomView, UNZOOMED, clampZoom, doubleTapStep, panStep, pinchStep } from './image_zoom_view';

const VIEW = { width: 400, height: 800 };

afterEach(cleanup);

describe('zoom gestures', () => {
  it('a pinch keeps the point between the fingers under them', () => {
    // fingers 100 apart around (200, 400) spread to 200 apart: twice the size
    const z = pinchStep(
      UNZOOMED,
      [
        { x: 150, y: 400 },
        { x: 250, y: 400 },
      ],
      [
        { x: 100, y: 400 },
        { x: 300, y: 400 },
      ],
      VIEW,
    );
    // The scale is 200 / 100 = 2. The midpoint (200, 400) must not move, so x = 200 - 200 * 2 =
    // -200 and y = 400 - 400 * 2 = -400.
    expect(z).toEqual({ scale: 2, x: -200, y: -400 });
    // the picture point that was under (200, 400) is still there
    expect((200 - z.x) / z.scale).toBe(200);
    expect((400 - z.y) / z.scale).toBe(400);
  });

  // The offset may run from view - view * scale up to 0. At scale 2 that is -400 to 0 across and
  // -800 to 0 down, so x 50 becomes 0 and y -5000 becomes -800; at scale 1 both ranges shrink to
  // 0.
  it.each([
    ['no smaller than the view', { scale: 0.5, x: 30, y: 30 }, { scale: 1, x: 0, y: 0 }],
    ['no larger than five times', { scale: 9, x: 0, y: 0 }, { scale: 5, x: 0, y: 0 }],
    ['no gap at an edge', { scale: 2, x: 50, y: -5000 }, { scale: 2, x: 0, y: -800 }],
  ])('the zoom is kept %s', (_, zoom, expected) => {
    expect(clampZoom(zoom, VIEW)).toEqual(expected);
  });

  it('one finger pans only a zoomed picture; a double tap zooms in and back out', () => {
    expect(panStep(UNZOOMED, 40, 40, VIEW)).toEqual(UNZOOMED);
    const zoomed = doubleTapStep(UNZOOMED, { x: 200, y: 400 }, VIEW);
    expect(zoomed.scale).toBe(2.5);
    // The pan arrives in full because the zoomed picture has room: at 2.5, x may run from -600 to
    // 0 and y from -1200 to 0.
    expect(panStep(zoomed, 40, -10, VIEW)).toEqual({ scale: 2.5, x: zoomed.x + 40, y: zoomed.y - 10 });
    expect(doubleTapStep(zoomed, { x: 10, y: 10 }, VIEW)).toEqual(UNZOOMED);
  });
});

describe('ImageZoomView', () => {
  const open = (url: string) => {
    const Root = () => <ImageZoomView url={url} />;
    render(<AppNavigator root={Root} />);
  };

  it('loads a web picture and shows it once it has arrived', async () => {
    open('https://host.example.test/MaintenanceImages/p1.jpg');
    const img = await screen.findByTestId('image-zoom-picture');
    expect(img).toHaveAttribute('src', 'https://host.example.test/MaintenanceImages/p1.jpg');
    expect(screen.getByTestId('image-zoom-loading')).toBeInTheDocument();
    fireEvent.load(img);
    expect(screen.queryByTestId('image-zoom-loading')).toBeNull();
    expect(screen.getByTestId('image-zoom-layer')).toHaveStyle({ visibility: 'visible' });
  });

  it('shows the broken-picture mark when the picture cannot be loaded', async () => {
    open('https://host.example.test/MaintenanceImages/missing.jpg');
    fireEvent.error(await screen.findByTestId('image-zoom-picture'));
    expect(screen.getByTestId('image-zoom-error')).toBeInTheDocument();
  });

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg/>', 'file:///sdcard/a.jpg'])(
    'loads nothing from %j',
    async (url) => {
      open(url);
      expect(await screen.findByTestId('image-zoom-error')).toBeInTheDocument();
      // Asked after the error mark has appeared, so the missing picture is a settled result and
      // not an early render.
      expect(screen.queryByTestId('image-zoom-picture')).toBeNull();
    },
  );
});
