// A fake of the map service's script for development and tests, served by the stand-in portal. It answers
// the calls the map page makes, records each in `window.__bmapCalls`, draws a plain map of them (reading
// the info window's texts as markup, as the service does) and finds the places of the directory by name.
(function () {
  'use strict';
  // `document.currentScript` is set while the script itself runs and is null in later callbacks,
  // so the query is read here and kept for the code below.
  var params = new URL(document.currentScript.src).searchParams;
  // A service refuses to start without its key.
  if (!params.get('ak')) return;
  // Keyed by address; `getPoint` reads each value as a pair, longitude first, latitude second.
  var places = /*PLACES*/ {};
  // An array already on the page is kept, so a second load appends to the record instead of
  // emptying it.
  var calls = (window.__bmapCalls = window.__bmapCalls || []);
  // The JSON round trip stores a snapshot, so a later change to a point or an options object does
  // not alter the record. An undefined argument becomes null: `getPoint` without a city records
  // [address, null].
  function record(name, args) {
    calls.push({ name: name, args: JSON.parse(JSON.stringify(args)) });
  }
  function el(tag, className, parent) {
    var node = document.createElement(tag);
    node.className = className;
    if (parent) parent.appendChild(node);
    return node;
  }

  function Point(lng, lat) {
    this.lng = lng;
    this.lat = lat;
  }
  function Size(width, height) {
    this.width = width;
    this.height = height;
  }
  function Marker(point) {
    this.point = point;
    record('Marker', [point]);
  }
  Marker.prototype.getPosition = function () {
    return this.point;
  };
  function InfoWindow(content, opts) {
    this.content = content;
    this.opts = opts || {};
    record('InfoWindow', [content, this.opts]);
  }
  function NavigationControl(opts) {
    this.opts = opts || {};
    record('NavigationControl', [this.opts]);
  }

  // Within this closure the name hides the built-in `Map`. The container is emptied first, so
  // building a second map in it replaces the first drawing.
  function Map(container, opts) {
    record('Map', [opts || {}]);
    this.listeners = {};
    container.innerHTML = '';
    this.canvas = el('div', 'fake-map', container);
    this.canvas.setAttribute('role', 'img');
    this.canvas.setAttribute('aria-label', '地图');
    this.canvas.style.cssText =
      'position:absolute;inset:0;overflow:hidden;background:#e8efe4;' +
      'background-image:linear-gradient(#d3dccd 1px,transparent 1px),linear-gradient(90deg,#d3dccd 1px,transparent 1px);' +
      'background-size:40px 40px;font:14px sans-serif';
  }
  Map.prototype.enableScrollWheelZoom = function () {
    record('enableScrollWheelZoom', []);
  };
  Map.prototype.enableContinuousZoom = function () {
    record('enableContinuousZoom', []);
  };
  Map.prototype.addEventListener = function (event, handler) {
    record('addEventListener', [event]);
    (this.listeners[event] = this.listeners[event] || []).push(handler);
  };
  Map.prototype.fire = function (event) {
    (this.listeners[event] || []).forEach(function (handler) {
      handler({ type: event });
    });
  };
  // The marker is drawn at the centre whatever its point, so a test of the position has to read
  // the record, not the page.
  Map.prototype.addOverlay = function (overlay) {
    record('addOverlay', [overlay.point]);
    var marker = el('div', 'fake-map-marker', this.canvas);
    marker.setAttribute('aria-label', '标注');
    marker.style.cssText =
      'position:absolute;left:50%;top:50%;width:18px;height:18px;margin:-18px 0 0 -9px;' +
      'border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#e74c3c';
  };
  // The event comes 50 ms later, so a `tilesloaded` listener added right after this call still
  // hears it.
  Map.prototype.centerAndZoom = function (point, zoom) {
    record('centerAndZoom', [point, zoom]);
    var map = this;
    setTimeout(function () {
      map.fire('tilesloaded');
    }, 50);
  };
  // Each call adds another box and removes none. The box sits above the centre, clear of the
  // marker, and `point` is only recorded.
  Map.prototype.openInfoWindow = function (info, point) {
    record('openInfoWindow', [point]);
    var box = el('div', 'fake-map-info', this.canvas);
    box.setAttribute('role', 'dialog');
    box.style.cssText =
      'position:absolute;left:8%;right:8%;bottom:calc(50% + 30px);padding:8px 12px;background:#fff;' +
      'border-radius:4px;box-shadow:0 1px 4px rgba(0,0,0,.3)';
    el('h4', 'fake-map-info-title', box).innerHTML = info.opts.title || '';
    el('div', 'fake-map-info-content', box).innerHTML = info.content;
  };
  Map.prototype.addControl = function (control) {
    record('addControl', [control.opts]);
    var box = el('div', 'fake-map-control', this.canvas);
    box.textContent = '+ −';
    box.style.cssText =
      'position:absolute;top:10px;right:10px;padding:4px 8px;background:#fff;border-radius:4px';
  };

  function Geocoder() {}
  // The own-property check keeps an address such as "constructor" from matching what objects
  // inherit. The answer comes through `done` after 20 ms, with null for an unknown place; `city`
  // is recorded but does not narrow the search.
  Geocoder.prototype.getPoint = function (address, done, city) {
    record('getPoint', [address, city]);
    var found = Object.prototype.hasOwnProperty.call(places, address) ? places[address] : null;
    setTimeout(function () {
      done(found ? new Point(found[0], found[1]) : null);
    }, 20);
  };

  window.BMAP_ANCHOR_TOP_RIGHT = 1;
  window.BMAP_NAVIGATION_CONTROL_LARGE = 0;
  window.BMap = {
    Map: Map,
    Point: Point,
    Size: Size,
    Marker: Marker,
    InfoWindow: InfoWindow,
    Geocoder: Geocoder,
    NavigationControl: NavigationControl,
  };
  record('load', [{ v: params.get('v'), ak: params.get('ak') }]);
  // The page must define the callback before this script runs, or it is skipped. The zero timeout
  // runs it after the script has finished, with `window.BMap` in place.
  var callback = params.get('callback');
  if (callback && typeof window[callback] === 'function') {
    setTimeout(function () {
      window[callback]();
    }, 0);
  }
})();
