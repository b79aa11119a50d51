import type { MapMarker, MapViewPort } from '../ports';

/**
 * A map drawn as plain elements, with no network: the centre, the zoom and one element per marker,
 * placed relative to the centre so the demo still looks like a map and a test can read it.
 */
export const simulatedMapView: MapViewPort = {
  async create(element, center, zoom) {
    const canvas = document.createElement('div');
    canvas.className = 'sim-map';
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('data-testid', 'sim-map');
    canvas.style.cssText =
      'position:relative;width:100%;height:100%;overflow:hidden;background:repeating-linear-gradient(45deg,#dfe9e2 0 14px,#e8f0ea 14px 28px)';
    element.replaceChildren(canvas);
    let view = { center, zoom };
    let markers: readonly MapMarker[] = [];

    const draw = () => {
      canvas.dataset.center = `${view.center.latitude},${view.center.longitude}`;
      canvas.dataset.zoom = String(view.zoom);
      canvas.dataset.markers = String(markers.length);
      canvas.setAttribute('aria-label', `Mappa centrata su ${canvas.dataset.center}, zoom ${view.zoom}, ${markers.length} segnaposti`);
      const scale = 2 ** view.zoom * 2;
      canvas.replaceChildren(
        ...markers.map((m) => {
          const pin = document.createElement('div');
          pin.className = 'sim-map-marker';
          pin.dataset.lat = String(m.latitude);
          pin.dataset.lng = String(m.longitude);
          const dx = (m.longitude - view.center.longitude) * scale;
          const dy = (view.center.latitude - m.latitude) * scale;
          pin.style.cssText = `position:absolute;left:calc(50% + ${dx}px - 8px);top:calc(50% + ${dy}px - 16px);width:16px;height:16px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#c8553d;border:2px solid #fff`;
          return pin;
        }),
      );
    };
    draw();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return {
      setView(c, z) {
        view = { center: c, zoom: z };
        draw();
      },
      setMarkers(list) {
        markers = [...list];
        draw();
      },
      destroy() {
        canvas.remove();
      },
    };
  },
};
