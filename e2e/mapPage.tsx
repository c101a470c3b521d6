// Mounts the web map adapter over the app's page with two pins and a route, for the browser
// test of the map (no screen draws the map yet). Bundled by e2e/cafeMap.e2e.ts.
import { createRef } from 'react';
import { createRoot } from 'react-dom/client';

import { Marker, MapView, RouteLine, type MapHandle, type MapRegion } from '../src/platform/map';

// The bundler names the picture as a file of the page's own origin.
const PIN: string = require('../src/assets/images/mapCafePin.png');

export const PINS = [
  { title: 'Halvor – Santa Monica', latitude: 34.0262, longitude: -118.4927 },
  { title: 'Halvor – Downtown LA', latitude: 34.0487, longitude: -118.2594 },
];

export function mount(directionsKey: string) {
  const host = document.createElement('div');
  host.setAttribute('style', 'position:fixed;inset:0;z-index:100000;background:#fff');
  document.body.appendChild(host);
  const handle = createRef<MapHandle>();
  const events = { regions: [] as MapRegion[], touches: 0, presses: [] as string[] };
  createRoot(host).render(
    <div style={{ width: '100%', height: '100%', display: 'flex' }}>
      <MapView
        ref={handle}
        initialRegion={{
          latitude: 34.1,
          longitude: -118.35,
          latitudeDelta: 0.933,
          longitudeDelta: 0.933,
        }}
        onRegionChangeComplete={(region) => events.regions.push(region)}
        onTouchStart={() => {
          events.touches += 1;
        }}
        testID="web_map"
        accessibilityLabel="Cafe map"
      >
        {PINS.map((pin) => (
          <Marker
            key={pin.title}
            coordinate={pin}
            image={{ uri: PIN }}
            size={{ width: 35, height: 35 }}
            rotation={17}
            title={pin.title}
            onPress={() => events.presses.push(pin.title)}
          />
        ))}
        <RouteLine
          origin={{ latitude: 34.1262, longitude: -118.4927 }}
          destination={PINS[1]}
          apiKey={directionsKey}
          strokeWidth={4}
          strokeColor="#111111"
        />
      </MapView>
    </div>,
  );
  return { handle, events };
}
