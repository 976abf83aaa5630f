/*
 * Builds a Leaflet map once, inside the DOM element behind a React Native view, and keeps it in
 * refs outside React's rendering. Props reach it by separate paths: the first render's values
 * create it, marker coordinates are synced by an effect, and the latest callback is read from a
 * ref. Regions are converted to a centre and zoom on the way in, and back to spans on the way out.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './mapView.css';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { clientConfig } from '../core';
import type { MapRegion, MapViewComponent } from './maps';

const TILE_SIZE = 256;

/** The zoom at which `latitudeDelta` fills a map `heightPx` high. */
function zoomFor(region: MapRegion, heightPx: number): number {
  // For 512 px and a delta of 0.01 this is log2(72000), about 16.1, so zoom 16. The floor of 100
  // px keeps an element without height from giving log2(0), which would clamp to zoom 2.
  const zoom = Math.log2((Math.max(heightPx, 100) * 360) / (TILE_SIZE * region.latitudeDelta));
  return Math.min(Math.max(Math.round(zoom), 2), 18);
}

/**
 * The spans are those really visible, so they can differ from a requested region, whose zoom was
 * rounded to a whole level.
 */
function regionOf(map: L.Map): MapRegion {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/**
 * Drawn under the tiles: a quiet grid that moves with the map, so the map still pans and zooms
 * visibly where no tile server can be reached.
 */
const BackdropGrid = L.GridLayer.extend({
  createTile(): HTMLCanvasElement {
    const tile = document.createElement('canvas');
    tile.width = TILE_SIZE;
    tile.height = TILE_SIZE;
    const context = tile.getContext('2d');
    if (context) {
      context.fillStyle = '#eef1ea';
      context.fillRect(0, 0, TILE_SIZE, TILE_SIZE);
      context.strokeStyle = '#dde3d6';
      context.lineWidth = 1;
      // Lines fall at 0, 64, 128 and 192; the one at 256 lies outside the canvas, where the next
      // tile's first line takes over. The half pixel keeps a 1 px line sharp.
      for (let at = 0; at <= TILE_SIZE; at += TILE_SIZE / 4) {
        context.beginPath();
        context.moveTo(at + 0.5, 0);
        context.lineTo(at + 0.5, TILE_SIZE);
        context.moveTo(0, at + 0.5);
        context.lineTo(TILE_SIZE, at + 0.5);
        context.stroke();
      }
    }
    return tile;
  },
}) as new (options: L.GridLayerOptions) => L.GridLayer;

function markerIcon(color: string): L.DivIcon {
  return L.divIcon({
    className: '',
    iconSize: [26, 26],
    iconAnchor: [13, 13],
    html: `<div style="width:26px;height:26px;border-radius:13px;box-sizing:border-box;border:3px solid #fff;background:${color};box-shadow:0 1px 5px rgba(0,0,0,.35);display:flex;align-items:center;justify-content:center"><div style="width:10px;height:10px;border-radius:5px;background:rgba(255,255,255,.7)"></div></div>`,
  });
}

/** A Leaflet map in the browser, with the same props as the phones' map. */
export const MapView: MapViewComponent = ({
  initialRegion,
  marker,
  markerColor,
  onRegionChange,
  style,
  accessibilityLabel,
  testID,
  ref,
}) => {
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const pin = useRef<L.Marker | null>(null);
  const onChange = useRef(onRegionChange);
  // The move listener is attached only once, so it reads the newest callback from here rather than
  // keeping the first.
  onChange.current = onRegionChange;
  const first = useRef({ initialRegion, marker, markerColor });

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const { initialRegion: region, marker: point, markerColor: color } = first.current;
    const created = L.map(element, { zoomControl: true, attributionControl: true });
    new BackdropGrid({ zIndex: 0 }).addTo(created);
    L.tileLayer(clientConfig.mapTiles.url, {
      attribution: clientConfig.mapTiles.attribution,
      maxZoom: 19,
      zIndex: 1,
    }).addTo(created);
    created.setView([region.latitude, region.longitude], zoomFor(region, element.clientHeight));
    pin.current = L.marker([point.latitude, point.longitude], {
      icon: markerIcon(color),
      interactive: false,
      keyboard: false,
    }).addTo(created);
    // Attached after setView, so placing the initial view is not reported as a change.
    created.on('move', () => onChange.current?.(regionOf(created)));
    map.current = created;
    // Clearing the refs turns later handle calls and marker updates into no-ops instead of
    // touching a removed map.
    return () => {
      created.remove();
      map.current = null;
      pin.current = null;
    };
  }, []);

  useEffect(() => {
    pin.current?.setLatLng([marker.latitude, marker.longitude]);
  }, [marker.latitude, marker.longitude]);

  useImperativeHandle(
    ref,
    () => ({
      moveToRegion(region) {
        const shown = map.current;
        // The handle is attached before the effect that creates the map runs, so an early call can
        // find none.
        if (!shown) return;
        shown.setView([region.latitude, region.longitude], zoomFor(region, shown.getSize().y), {
          animate: false,
        });
      },
    }),
    [],
  );

  // A named region: a label alone is not allowed on an element without a role.
  return (
    <View
      ref={host}
      style={style}
      role="region"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
};
