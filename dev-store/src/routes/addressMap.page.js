// The address map page's script: draws the store's areas and places, lets the customer
// drag or tap the pin, tells the app "ready" and every new "pin", and places the pin
// from the app's "kestova:pin" event. Everything it receives is read as numbers only.
(function () {
  'use strict';

  // The XML namespace handed to createElementNS; without it the browser would create unknown HTML
  // elements that draw nothing.
  let SVG = 'http://www.w3.org/2000/svg';
  let WIDTH = 1000;
  let svg = document.getElementById('map');
  let data = JSON.parse(document.getElementById('map-data').textContent || '{}');
  let bounds = data.bounds;
  let kmPerDegree = 111.32;
  // Height over width of the shown area in kilometres. A degree of longitude shrinks with the
  // cosine of the latitude, taken here at the middle. With north 23.9, south 23.72, west 90.33 and
  // east 90.45 it is 0.18 / (0.12 × cos 23.81°), about 1.64, so HEIGHT is about 1640.
  let aspect =
    ((bounds.north - bounds.south) * kmPerDegree) /
    ((bounds.east - bounds.west) *
      kmPerDegree *
      Math.cos((((bounds.north + bounds.south) / 2) * Math.PI) / 180));
  let HEIGHT = Math.round(WIDTH * aspect);
  let silent = svg.getAttribute('data-silent') === 'true';
  let pin = null;

  svg.setAttribute('viewBox', '0 0 ' + WIDTH + ' ' + HEIGHT);
  svg.setAttribute('preserveAspectRatio', 'xMidYMid slice');

  function x(longitude) {
    return ((longitude - bounds.west) / (bounds.east - bounds.west)) * WIDTH;
  }
  // SVG y grows downward, so the latitude is measured from the north edge: north gives 0 and south
  // gives HEIGHT.
  function y(latitude) {
    return ((bounds.north - latitude) / (bounds.north - bounds.south)) * HEIGHT;
  }
  // The inverse of x() and y(), rounded to six decimals, about 0.1 m. It does not clamp, so a
  // point outside the viewBox gives coordinates outside the bounds.
  function place(px, py) {
    return {
      latitude: Math.round((bounds.north - (py / HEIGHT) * (bounds.north - bounds.south)) * 1e6) / 1e6,
      longitude: Math.round((bounds.west + (px / WIDTH) * (bounds.east - bounds.west)) * 1e6) / 1e6,
    };
  }
  // Appends at the end of the parent, and SVG paints in document order, so the order of calls
  // decides what lies on top.
  function node(name, attributes, parent) {
    let element = document.createElementNS(SVG, name);
    Object.keys(attributes).forEach(function (key) {
      element.setAttribute(key, String(attributes[key]));
    });
    (parent || svg).appendChild(element);
    return element;
  }
  function label(text, px, py, className) {
    let element = node('text', { x: px, y: py, class: className, 'text-anchor': 'middle' });
    element.textContent = String(text);
  }

  // A few straight "roads" so the map is not empty between the areas.
  node('line', { x1: 0, y1: HEIGHT * 0.55, x2: WIDTH, y2: HEIGHT * 0.5, class: 'road' });
  node('line', { x1: WIDTH * 0.45, y1: 0, x2: WIDTH * 0.55, y2: HEIGHT, class: 'road' });

  (data.areas || []).forEach(function (area) {
    if (area.polygon && area.polygon.length >= 3) {
      node('polygon', {
        class: 'area',
        points: area.polygon
          .map(function (corner) {
            // Corners are [latitude, longitude], so the pair is swapped for SVG's x,y order.
            return x(corner[1]) + ',' + y(corner[0]);
          })
          .join(' '),
      });
      let lat =
        area.polygon.reduce(function (sum, c) {
          return sum + c[0];
        }, 0) / area.polygon.length;
      let lng =
        area.polygon.reduce(function (sum, c) {
          return sum + c[1];
        }, 0) / area.polygon.length;
      label(area.name, x(lng), y(lat), 'area-name');
    } else if (area.centre && area.radiusKm) {
      // Kilometres to viewBox units at the area's own latitude. A map spanning 0.12° is about 12.2
      // km wide at 23.81°, so a radius of 1 km becomes about 82 units.
      let r =
        (area.radiusKm /
          ((bounds.east - bounds.west) * kmPerDegree * Math.cos((area.centre.latitude * Math.PI) / 180))) *
        WIDTH;
      node('circle', { class: 'area', cx: x(area.centre.longitude), cy: y(area.centre.latitude), r: r });
      label(area.name, x(area.centre.longitude), y(area.centre.latitude) - r - 8, 'area-name');
    }
  });
  (data.places || []).forEach(function (spot) {
    node('circle', { class: 'place', cx: x(spot.longitude), cy: y(spot.latitude), r: 5 });
    label(spot.name, x(spot.longitude), y(spot.latitude) + 22, 'place-name');
  });

  // Created last so that it paints above areas and places. The path's tip is at 0,0, so the
  // translate in draw() puts the tip, not the centre, on the pin.
  let marker = node('g', { id: 'pin', visibility: 'hidden' });
  node('path', { d: 'M0 0 C -14 -22 -22 -32 -22 -44 A 22 22 0 1 1 22 -44 C 22 -32 14 -22 0 0 Z' }, marker);
  node('circle', { cx: 0, cy: -44, r: 8 }, marker);

  function draw() {
    if (!pin) {
      marker.setAttribute('visibility', 'hidden');
      return;
    }
    marker.setAttribute('visibility', 'visible');
    marker.setAttribute('transform', 'translate(' + x(pin.longitude) + ' ' + y(pin.latitude) + ')');
  }

  // The native WebView bridge comes first, then an embedding window of this same origin. In a
  // plain top-level tab window.parent is the window itself, and the message is dropped.
  function send(message) {
    let text = JSON.stringify(message);
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, window.location.origin);
    }
  }

  // Numeric texts such as "23.75" fail the type check, and NaN and Infinity fail isFinite; the
  // limit itself is allowed.
  function finite(value, limit) {
    return typeof value === 'number' && isFinite(value) && Math.abs(value) <= limit;
  }

  // null removes the pin, while an invalid detail leaves the current one. Nothing is sent back, so
  // a pin set by the app is not echoed to it.
  function takePin(detail) {
    if (detail === null) {
      pin = null;
    } else if (detail && finite(detail.latitude, 90) && finite(detail.longitude, 180)) {
      pin = { latitude: detail.latitude, longitude: detail.longitude };
    } else {
      return;
    }
    draw();
  }

  window.addEventListener('kestova:pin', function (event) {
    takePin(event.detail);
  });
  // The app on another origin posts the pin instead of raising the event itself.
  window.addEventListener('message', function (event) {
    if (
      event.source !== window.parent ||
      event.origin !== window.location.origin ||
      typeof event.data !== 'string'
    )
      return;
    let message;
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    if (message && message.type === 'kestova:pin') takePin(message.detail);
  });

  function pointFrom(event) {
    // The inverse screen matrix undoes both the scaling and the cropping of the viewBox.
    let matrix = svg.getScreenCTM();
    if (!matrix) return null;
    let point = svg.createSVGPoint();
    point.x = event.clientX;
    point.y = event.clientY;
    let local = point.matrixTransform(matrix.inverse());
    return place(local.x, local.y);
  }

  let dragging = false;
  svg.addEventListener('pointerdown', function (event) {
    let at = pointFrom(event);
    if (!at) return;
    dragging = true;
    // Capture keeps move and up events coming to the map when the pointer leaves it mid-drag.
    if (svg.setPointerCapture) svg.setPointerCapture(event.pointerId);
    pin = at;
    draw();
    event.preventDefault();
  });
  svg.addEventListener('pointermove', function (event) {
    if (!dragging) return;
    let at = pointFrom(event);
    if (!at) return;
    pin = at;
    draw();
  });
  // Sends one "pin" message at release; moves only redraw. If the point cannot be computed, the
  // last drawn pin is sent.
  function finish(event) {
    if (!dragging) return;
    dragging = false;
    let at = pointFrom(event) || pin;
    if (!at) return;
    pin = at;
    draw();
    send({ type: 'pin', latitude: pin.latitude, longitude: pin.longitude });
  }
  svg.addEventListener('pointerup', finish);
  svg.addEventListener('pointercancel', function () {
    dragging = false;
  });

  // Sent after the listeners above exist, so the app can answer with a pin at once. Silent mode
  // withholds only this message; pins still go out.
  if (!silent) send({ type: 'ready' });
})();
