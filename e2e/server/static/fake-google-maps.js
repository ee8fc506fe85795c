// Stand-in for the Google Maps JavaScript API: enough surface for the app's screens, no drawing.
// Tests can steer it through window.__fakeMaps (statuses, canned answers) and read what was called.
(function () {
  'use strict';
  // A second load keeps the first set of constructors, so points made earlier still pass the
  // instanceof test in toLatLng and the recorded calls go on in one place.
  if (window.google && window.google.maps && window.google.maps.__fake) return;

  // A test may create this object before the script runs: each default below is filled in only
  // where nothing truthy is set. The services read it again on every call, so later changes take
  // effect without a reload.
  var ctl = (window.__fakeMaps = window.__fakeMaps || {});
  ctl.calls = ctl.calls || [];
  ctl.maps = ctl.maps || [];
  ctl.markers = ctl.markers || [];
  ctl.geocodeStatus = ctl.geocodeStatus || 'OK';
  ctl.directionsStatus = ctl.directionsStatus || 'OK';
  ctl.placesStatus = ctl.placesStatus || 'OK';
  ctl.address = ctl.address || 'Ayala Avenue, Makati, Metro Manila, Philippines';
  ctl.location = ctl.location || { lat: 14.5547, lng: 121.0244 };
  // Each entry is place id, main text, secondary text, latitude, longitude, and the lookups below
  // rely on those positions. A preset empty array is truthy, so it stays and means that no place
  // is known.
  ctl.predictions = ctl.predictions || [
    ['ChIJmakati01', 'Ayala Avenue', 'Makati, Metro Manila, Philippines', 14.5547, 121.0244],
    [
      'ChIJbgc00002',
      'Bonifacio High Street',
      'Taguig, Metro Manila, Philippines',
      14.5509,
      121.0509,
    ],
    [
      'ChIJqc000003',
      'Quezon Memorial Circle',
      'Quezon City, Metro Manila, Philippines',
      14.676,
      121.0437,
    ],
    ['ChIJmnl00004', 'Intramuros', 'Manila, Metro Manila, Philippines', 14.5896, 120.9747],
    ['ChIJpsg00005', 'Ortigas Center', 'Pasig, Metro Manila, Philippines', 14.5869, 121.0614],
    ['ChIJpnq00006', 'SM City Sucat', 'Paranaque, Metro Manila, Philippines', 14.4793, 121.0198],
    ['ChIJmoa00007', 'SM Mall of Asia', 'Pasay, Metro Manila, Philippines', 14.5352, 120.9822],
  ];
  // The argument list is copied, but the objects in it are not, so a request changed after the
  // call also changes in the log.
  var note = function (name, args) {
    ctl.calls.push({ name: name, args: Array.prototype.slice.call(args || []) });
  };
  // Results and map events are put off until the running code has finished, so a caller can still
  // attach listeners or store what it was given.
  var later = function (fn) {
    setTimeout(fn, 0);
  };

  // ---- events -------------------------------------------------------------------------------
  function MVCObject() {}
  // The listener table is made on first use because the derived types never run the MVCObject
  // constructor. Kept on the prototype instead, it would be shared by all objects.
  MVCObject.prototype.addListener = function (name, fn) {
    var self = this;
    this.__l = this.__l || {};
    (this.__l[name] = this.__l[name] || []).push(fn);
    return {
      remove: function () {
        // The list is looked up again at removal, so a handle still works, and does nothing, after
        // clearListeners has dropped the list.
        var l = self.__l[name] || [];
        var i = l.indexOf(fn);
        if (i >= 0) l.splice(i, 1);
      },
    };
  };
  MVCObject.prototype.set = function (k, v) {
    this[k] = v;
  };
  MVCObject.prototype.get = function (k) {
    return this[k];
  };
  MVCObject.prototype.setValues = function (o) {
    for (var k in o) if (Object.prototype.hasOwnProperty.call(o, k)) this[k] = o[k];
  };
  MVCObject.prototype.bindTo = function () {};
  MVCObject.prototype.notify = function () {};
  // Walks a copy of the list, since a listener may remove itself while it runs, as addListenerOnce
  // does; on the live array the next listener would then be skipped. A missing object or an event
  // without listeners is ignored.
  function fire(obj, name, args) {
    var l = (obj && obj.__l && obj.__l[name]) || [];
    l.slice().forEach(function (fn) {
      fn.apply(obj, args || []);
    });
  }
  var event = {
    addListener: function (obj, name, fn) {
      return obj.addListener(name, fn);
    },
    addListenerOnce: function (obj, name, fn) {
      var h = obj.addListener(name, function () {
        // The handle is removed before the call, so a callback that triggers the same event again
        // is not entered twice.
        h.remove();
        fn.apply(this, arguments);
      });
      return h;
    },
    addDomListener: function (el, name, fn) {
      el.addEventListener(name, fn);
      return {
        remove: function () {
          el.removeEventListener(name, fn);
        },
      };
    },
    removeListener: function (h) {
      if (h && h.remove) h.remove();
    },
    clearListeners: function (obj, name) {
      if (obj && obj.__l) delete obj.__l[name];
    },
    clearInstanceListeners: function (obj) {
      if (obj) obj.__l = {};
    },
    trigger: function (obj, name) {
      // Everything after the object and the event name goes to the listeners: trigger(map,
      // 'click', e) calls them with e alone.
      fire(obj, name, Array.prototype.slice.call(arguments, 2));
    },
  };

  // ---- geometry -----------------------------------------------------------------------------
  function LatLng(lat, lng) {
    // One object may stand for both numbers: another LatLng with its methods, a plain literal, or
    // a result of placeFor. The longitude must be read first, because the next line overwrites the
    // variable that holds the object.
    if (lat && typeof lat === 'object') {
      lng = typeof lat.lng === 'function' ? lat.lng() : lat.lng;
      lat = typeof lat.lat === 'function' ? lat.lat() : lat.lat;
    }
    this.__lat = Number(lat);
    this.__lng = Number(lng);
  }
  LatLng.prototype.lat = function () {
    return this.__lat;
  };
  LatLng.prototype.lng = function () {
    return this.__lng;
  };
  LatLng.prototype.toJSON = function () {
    return { lat: this.__lat, lng: this.__lng };
  };
  LatLng.prototype.toString = function () {
    return '(' + this.__lat + ', ' + this.__lng + ')';
  };
  // The numbers are not rounded. Geocoder uses this text as the key into ctl.addresses, so a test
  // must write the key in the same form, such as "14.5547,121.0244".
  LatLng.prototype.toUrlValue = function () {
    return this.__lat + ',' + this.__lng;
  };
  LatLng.prototype.equals = function (o) {
    return !!o && o.lat() === this.__lat && o.lng() === this.__lng;
  };
  // An existing LatLng is returned as it is, not copied, and a missing value gives null, which
  // callers use to fall back or to skip the point.
  var toLatLng = function (p) {
    return p instanceof LatLng ? p : p ? new LatLng(p) : null;
  };

  function LatLngBounds(sw, ne) {
    // All points are kept and the corners are worked out on demand, so an empty box is simply one
    // without points and needs no special corner values.
    this.__pts = [];
    if (sw) this.extend(sw);
    if (ne) this.extend(ne);
  }
  LatLngBounds.prototype.extend = function (p) {
    var ll = toLatLng(p);
    if (ll) this.__pts.push(ll);
    return this;
  };
  LatLngBounds.prototype.isEmpty = function () {
    return this.__pts.length === 0;
  };
  // The corner the points reach on both axes, by `pick` (Math.min or Math.max).
  function corner(points, pick) {
    // The two axes are picked separately, so the corner need not be one of the points: (14.5,
    // 121.1) and (14.6, 121.0) give the south-west corner (14.5, 121.0). With no points Math.min
    // yields Infinity, which is why getCenter and contains test isEmpty first.
    return new LatLng(
      pick.apply(
        null,
        points.map((x) => x.lat()),
      ),
      pick.apply(
        null,
        points.map((x) => x.lng()),
      ),
    );
  }
  LatLngBounds.prototype.getSouthWest = function () {
    return corner(this.__pts, Math.min);
  };
  LatLngBounds.prototype.getNorthEast = function () {
    return corner(this.__pts, Math.max);
  };
  LatLngBounds.prototype.getCenter = function () {
    if (this.isEmpty()) return new LatLng(0, 0);
    var sw = this.getSouthWest();
    var ne = this.getNorthEast();
    return new LatLng((sw.lat() + ne.lat()) / 2, (sw.lng() + ne.lng()) / 2);
  };
  LatLngBounds.prototype.contains = function (p) {
    if (this.isEmpty()) return false;
    var ll = toLatLng(p);
    var sw = this.getSouthWest();
    var ne = this.getNorthEast();
    // The edges count as inside, so a box made of a single point contains that point.
    return (
      ll.lat() >= sw.lat() && ll.lat() <= ne.lat() && ll.lng() >= sw.lng() && ll.lng() <= ne.lng()
    );
  };
  // Adds the other box's points to this one in place and returns this box; the other is left
  // unchanged.
  LatLngBounds.prototype.union = function (b) {
    var self = this;
    (b.__pts || []).forEach(function (p) {
      self.extend(p);
    });
    return this;
  };
  LatLngBounds.prototype.toJSON = function () {
    var sw = this.getSouthWest();
    var ne = this.getNorthEast();
    return { south: sw.lat(), west: sw.lng(), north: ne.lat(), east: ne.lng() };
  };

  function Size(w, h) {
    this.width = w;
    this.height = h;
  }
  function Point(x, y) {
    this.x = x;
    this.y = y;
  }

  // ---- map and overlays ---------------------------------------------------------------------
  function Map(el, opts) {
    note('Map', arguments);
    this.__div = el;
    this.__opts = opts || {};
    // A map created without a centre gets this fixed one. The zoom is compared with null so that a
    // zoom of 0 is kept.
    this.__center = toLatLng(this.__opts.center) || new LatLng(14.5995, 120.9842);
    this.__zoom = this.__opts.zoom != null ? this.__opts.zoom : 12;
    this.controls = [];
    for (var i = 0; i < 14; i++) this.controls.push(new MVCArray());
    // Without a real element the map still works as an object, but it has no layer, so getPanes
    // returns null for its overlays, and there is nothing to click.
    if (el && el.appendChild) {
      var inner = document.createElement('div');
      inner.className = 'fake-map';
      inner.style.width = '100%';
      inner.style.height = '100%';
      inner.setAttribute('data-center', this.__center.toUrlValue());
      inner.style.position = 'relative';
      inner.style.overflow = 'hidden';
      el.appendChild(inner);
      this.__inner = inner;
      // Where image markers (OverlayView) put their elements.
      var layer = document.createElement('div');
      layer.className = 'fake-map-markers';
      layer.style.position = 'absolute';
      // The layer's origin sits in the middle of the map because getProjection measures pixels
      // from the centre; a marker at offset (0, 0) therefore lands on the centre point.
      layer.style.left = '50%';
      layer.style.top = '50%';
      inner.appendChild(layer);
      this.__layer = layer;
      var self = this;
      // A click on the fake map reports the map's centre as the tapped point.
      inner.addEventListener('click', function () {
        // The centre is read at the time of the click, so after panTo the new centre is reported.
        fire(self, 'click', [{ latLng: self.__center, stop: function () {} }]);
      });
    }
    ctl.maps.push(this);
    var me = this;
    // These events wait for the timer because nobody can have a listener on the map while its
    // constructor is still running.
    later(function () {
      fire(me, 'tilesloaded');
      fire(me, 'idle');
    });
  }
  Map.prototype = Object.create(MVCObject.prototype);
  // Overlay positions are relative to the centre, so each move has to redraw them. Overlays taken
  // off a map stay in its list and are passed over here because their getMap returns null.
  Map.prototype.__mark = function () {
    if (this.__inner) this.__inner.setAttribute('data-center', this.__center.toUrlValue());
    (this.__overlays || []).forEach(function (o) {
      if (o.getMap() && o.draw) o.draw();
    });
  };
  // A missing point keeps the old centre. The attribute and the overlays are updated before the
  // event fires, so listeners find the page already in its new state.
  Map.prototype.setCenter = function (p) {
    this.__center = toLatLng(p) || this.__center;
    this.__mark();
    fire(this, 'center_changed');
  };
  Map.prototype.panTo = Map.prototype.setCenter;
  Map.prototype.panBy = function () {};
  Map.prototype.getCenter = function () {
    return this.__center;
  };
  Map.prototype.setZoom = function (z) {
    this.__zoom = z;
    fire(this, 'zoom_changed');
  };
  Map.prototype.getZoom = function () {
    return this.__zoom;
  };
  // Only the centre moves; the zoom stays as it was. An empty box is ignored, as its centre would
  // be (0, 0) and send the map there.
  Map.prototype.fitBounds = function (b) {
    if (b && !b.isEmpty()) this.setCenter(b.getCenter());
  };
  Map.prototype.panToBounds = Map.prototype.fitBounds;
  // The visible area is always 0.05 degrees to each side, whatever the zoom: a centre latitude of
  // 14.5995 gives 14.5495 to 14.6495.
  Map.prototype.getBounds = function () {
    var c = this.__center;
    return new LatLngBounds(
      new LatLng(c.lat() - 0.05, c.lng() - 0.05),
      new LatLng(c.lat() + 0.05, c.lng() + 0.05),
    );
  };
  Map.prototype.setOptions = function (o) {
    for (var k in o) this.__opts[k] = o[k];
    // Centre and zoom also pass through their setters, since storing the options alone would
    // neither move the map nor fire the change events.
    if (o && o.center) this.setCenter(o.center);
    if (o && o.zoom != null) this.setZoom(o.zoom);
  };
  Map.prototype.getDiv = function () {
    return this.__div;
  };
  Map.prototype.setMapTypeId = function (t) {
    this.__opts.mapTypeId = t;
  };

  function MVCArray(items) {
    // The input is copied, so later pushes do not reach the caller's array. getArray, in contrast,
    // hands out the live array.
    this.__a = items ? items.slice() : [];
  }
  MVCArray.prototype = Object.create(MVCObject.prototype);
  MVCArray.prototype.push = function (x) {
    return this.__a.push(x);
  };
  MVCArray.prototype.getArray = function () {
    return this.__a;
  };
  MVCArray.prototype.getLength = function () {
    return this.__a.length;
  };
  MVCArray.prototype.getAt = function (i) {
    return this.__a[i];
  };
  // A new array is put in place, so one obtained earlier through getArray keeps its items.
  MVCArray.prototype.clear = function () {
    this.__a = [];
  };
  MVCArray.prototype.forEach = function (fn) {
    this.__a.forEach(fn);
  };

  // Builds a constructor with its own prototype on each call, so the methods added to Marker below
  // do not appear on Polyline or the others.
  function overlay(name, apply) {
    function Ctor(opts) {
      note(name, arguments);
      this.__opts = opts || {};
      this.__map = null;
      // The type's own setup runs before the overlay is put on its map, so its position or path
      // already exists when setMap is called.
      if (apply) apply.call(this, this.__opts);
      if (this.__opts.map) this.setMap(this.__opts.map);
    }
    Ctor.prototype = Object.create(MVCObject.prototype);
    Ctor.prototype.setMap = function (m) {
      this.__map = m || null;
    };
    Ctor.prototype.getMap = function () {
      return this.__map;
    };
    Ctor.prototype.setOptions = function (o) {
      for (var k in o) this.__opts[k] = o[k];
      // The test is for the key, not its value, so that { map: null } takes the overlay off while
      // options without a map leave it where it is.
      if (o && 'map' in o) this.setMap(o.map);
    };
    Ctor.prototype.setVisible = function (v) {
      this.__opts.visible = v;
    };
    Ctor.prototype.getVisible = function () {
      // An overlay counts as visible until it is explicitly set to false; undefined means visible.
      return this.__opts.visible !== false;
    };
    return Ctor;
  }

  var Marker = overlay('Marker', function (o) {
    this.__pos = toLatLng(o.position);
    // Markers stay in this list after they leave the map, so a count of those shown has to look at
    // getMap as well.
    ctl.markers.push(this);
  });
  Marker.prototype.setPosition = function (p) {
    this.__pos = toLatLng(p);
    fire(this, 'position_changed');
  };
  Marker.prototype.getPosition = function () {
    return this.__pos;
  };
  Marker.prototype.setIcon = function (i) {
    this.__opts.icon = i;
  };
  Marker.prototype.getIcon = function () {
    return this.__opts.icon;
  };
  Marker.prototype.setAnimation = function (a) {
    this.__opts.animation = a;
  };
  Marker.prototype.setTitle = function (t) {
    this.__opts.title = t;
  };
  Marker.prototype.setLabel = function (t) {
    this.__opts.label = t;
  };
  Marker.prototype.setDraggable = function (d) {
    this.__opts.draggable = d;
  };

  var Polyline = overlay('Polyline', function (o) {
    // Takes a plain array of points, as MVCArray has no map method; without a path the line is
    // empty.
    this.__path = new MVCArray((o.path || []).map(toLatLng));
  });
  Polyline.prototype.setPath = function (p) {
    this.__path = new MVCArray((p || []).map(toLatLng));
  };
  Polyline.prototype.getPath = function () {
    return this.__path;
  };
  var Polygon = overlay('Polygon');
  var Circle = overlay('Circle');
  var InfoWindow = overlay('InfoWindow');
  InfoWindow.prototype.open = function (m) {
    // Accepts either the map itself, recognised by its __div, or an options object with a map key.
    // Anything else leaves the window closed.
    this.__map = m && m.__div ? m : (m && m.map) || null;
  };
  InfoWindow.prototype.close = function () {
    this.__map = null;
  };
  InfoWindow.prototype.setContent = function (c) {
    this.__opts.content = c;
  };

  // Custom overlays: onAdd when put on a map, draw after it, onRemove when taken off.
  // The projection maps degrees to pixels around the map's centre (1e4 px per degree).
  function OverlayView() {
    this.__map = null;
  }
  OverlayView.prototype = Object.create(MVCObject.prototype);
  OverlayView.prototype.setMap = function (m) {
    var self = this;
    // onRemove runs while the old map is still set, so it can reach that map's panes to clean up.
    if (this.__map && this.onRemove) this.onRemove();
    this.__map = m || null;
    if (!m) return;
    note('OverlayView.setMap', []);
    if (this.onAdd) this.onAdd();
    if (this.draw) this.draw();
    m.__overlays = m.__overlays || [];
    m.__overlays.push(this);
    // Draws once more after the current code has finished, unless the overlay has been removed or
    // moved to another map by then.
    later(function () {
      if (self.__map === m && self.draw) self.draw();
    });
  };
  OverlayView.prototype.getMap = function () {
    return this.__map;
  };
  OverlayView.prototype.getPanes = function () {
    // All panes are the same layer, so no stacking order exists between them. Off a map the result
    // is null.
    var layer = this.__map && this.__map.__layer;
    return layer
      ? {
          markerLayer: layer,
          overlayLayer: layer,
          overlayMouseTarget: layer,
          floatPane: layer,
          mapPane: layer,
        }
      : null;
  };
  OverlayView.prototype.getProjection = function () {
    var map = this.__map;
    if (!map) return null;
    return {
      fromLatLngToDivPixel: function (ll) {
        var p = toLatLng(ll);
        var c = map.__center;
        // With the centre at (14.5995, 120.9842), the point (14.6005, 120.9852) gives x = 10 and y
        // = -10: right and up. Latitude is subtracted the other way round because pixels grow
        // downwards. The centre is read on each call, so a redraw after a move gets new values.
        return new Point((p.lng() - c.lng()) * 1e4, (c.lat() - p.lat()) * 1e4);
      },
    };
  };
  OverlayView.preventMapHitsFrom = function () {};
  OverlayView.preventMapHitsAndGesturesFrom = function () {};

  var DirectionsRenderer = overlay('DirectionsRenderer');
  DirectionsRenderer.prototype.setDirections = function (d) {
    this.__dir = d;
    // The map is centred on the route only if the renderer is already on a map when the directions
    // arrive.
    if (this.__map && d && d.routes && d.routes[0] && d.routes[0].bounds)
      this.__map.fitBounds(d.routes[0].bounds);
  };
  DirectionsRenderer.prototype.getDirections = function () {
    return this.__dir;
  };
  DirectionsRenderer.prototype.setPanel = function () {};

  // ---- services -----------------------------------------------------------------------------
  function placeFor(text) {
    // Matches in both directions: "ayala" lies within a label, and "SM Mall of Asia, Pasay City"
    // contains a place name. The first hit in list order wins, so "metro manila" gives the first
    // default place, as does empty text, which is found in every label.
    var t = String(text || '').toLowerCase();
    var hit = ctl.predictions.filter(function (p) {
      return (
        (p[1] + ', ' + p[2]).toLowerCase().indexOf(t) >= 0 || t.indexOf(p[1].toLowerCase()) >= 0
      );
    })[0];
    return hit ? { address: hit[1] + ', ' + hit[2], lat: hit[3], lng: hit[4] } : null;
  }

  function geocodeResult(address, ll) {
    return {
      formatted_address: address,
      place_id: 'ChIJfakeGeocode',
      types: ['street_address'],
      address_components: [
        {
          long_name: 'Metro Manila',
          short_name: 'Metro Manila',
          types: ['administrative_area_level_1', 'political'],
        },
        { long_name: 'Philippines', short_name: 'PH', types: ['country', 'political'] },
      ],
      geometry: {
        location: ll,
        location_type: 'ROOFTOP',
        viewport: new LatLngBounds(ll, ll),
      },
    };
  }

  function Geocoder() {}
  Geocoder.prototype.geocode = function (req, cb) {
    note('Geocoder.geocode', [req]);
    // The status is taken when the call is made, so a test that changes it afterwards affects only
    // later calls.
    var status = ctl.geocodeStatus;
    var results = [];
    if (status === 'OK') {
      if (req && req.address) {
        var p = placeFor(req.address);
        // An address that matches no place is echoed back as written and put at ctl.location, so
        // free text still geocodes.
        results = [geocodeResult(p ? p.address : req.address, new LatLng(p ? p : ctl.location))];
      } else {
        var loc = toLatLng((req && req.location) || ctl.location);
        var key = loc.toUrlValue();
        // Asking for the key itself keeps an entry of null apart from a missing one: the first
        // gives no result, the second the default address.
        var named = ctl.addresses && Object.prototype.hasOwnProperty.call(ctl.addresses, key);
        // An address of null for a point plays a point without any address.
        if (named && ctl.addresses[key] === null) status = 'ZERO_RESULTS';
        else results = [geocodeResult(named ? ctl.addresses[key] : ctl.address, loc)];
      }
    }
    // A failure rejects only when there is no callback. Callers with a callback usually ignore the
    // promise, and a rejection would then surface as an unhandled error.
    return new Promise(function (resolve, reject) {
      later(function () {
        if (cb) cb(results, status);
        if (status === 'OK') resolve({ results: results });
        else if (!cb)
          reject(Object.assign(new Error('Geocoder failed: ' + status), { code: status }));
        else resolve({ results: [] });
      });
    });
  };

  // Turns any form of origin or destination into a text and a point. Nothing given means
  // ctl.location with empty text.
  function endpoint(v) {
    if (!v) return { text: '', ll: new LatLng(ctl.location) };
    if (typeof v === 'string') {
      // Text such as "14.5547, 121.0244" is taken as coordinates and gets the default address;
      // other text is looked up by name.
      var m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(v);
      if (m) return { text: ctl.address, ll: new LatLng(+m[1], +m[2]) };
      var p = placeFor(v);
      return { text: p ? p.address : v, ll: new LatLng(p ? p : ctl.location) };
    }
    // The place id itself is not looked up: the query text decides, and without one the point is
    // ctl.location.
    if (v.placeId) return endpoint(v.query || '');
    var ll = toLatLng(v.location || v);
    return { text: ctl.address, ll: ll };
  }

  function DirectionsService() {}
  DirectionsService.prototype.route = function (req, cb) {
    note('DirectionsService.route', [req]);
    var status = ctl.directionsStatus;
    var result = null;
    var a = endpoint(req.origin);
    var b = endpoint(req.destination);
    // Seed places that no road joins.
    var noRoute = ctl.noRoutePairs || [['Intramuros', 'SM City Sucat']];
    // The pair is tried both ways round, so the trip back fails too. The raw request is joined to
    // the resolved text so that a name in either is found. A test can set ctl.noRoutePairs to
    // replace the default pair, and an empty array lets every route succeed.
    if (
      status === 'OK' &&
      noRoute.some(function (pair) {
        var ta = String(a.text) + String(req.origin);
        var tb = String(b.text) + String(req.destination);
        return (
          (ta.indexOf(pair[0]) >= 0 && tb.indexOf(pair[1]) >= 0) ||
          (ta.indexOf(pair[1]) >= 0 && tb.indexOf(pair[0]) >= 0)
        );
      })
    )
      status = 'ZERO_RESULTS';
    if (status === 'OK') {
      // Distance and duration are constants that do not depend on the end points, so prices and
      // times derived from them stay predictable. There is one leg even if the request has
      // waypoints.
      var leg = {
        distance: { text: '12.3 km', value: 12300 },
        duration: { text: '25 mins', value: 1500 },
        start_address: a.text,
        end_address: b.text,
        start_location: a.ll,
        end_location: b.ll,
        steps: [],
        via_waypoints: [],
      };
      result = {
        geocoded_waypoints: [],
        request: req,
        routes: [
          {
            legs: [leg],
            bounds: new LatLngBounds(a.ll, b.ll),
            overview_path: [a.ll, b.ll],
            overview_polyline: 'fake',
            summary: 'Fake route',
            warnings: [],
            waypoint_order: [],
            copyrights: '',
          },
        ],
        status: 'OK',
      };
    }
    return new Promise(function (resolve, reject) {
      later(function () {
        if (cb) cb(result, status);
        if (status === 'OK') resolve(result);
        else if (!cb)
          reject(Object.assign(new Error('Directions failed: ' + status), { code: status }));
        else resolve(null);
      });
    });
  };

  function AutocompleteService() {}
  AutocompleteService.prototype.getPlacePredictions = function (req, cb) {
    note('AutocompleteService.getPlacePredictions', [req]);
    var input = String((req && req.input) || '')
      .trim()
      .toLowerCase();
    var status = ctl.placesStatus;
    var list = [];
    if (status === 'OK') {
      // Main and secondary text are joined by a blank, so "ayala avenue makati" is found. Empty
      // input matches nothing and ends as ZERO_RESULTS.
      list = ctl.predictions
        .filter(function (p) {
          return input !== '' && (p[1] + ' ' + p[2]).toLowerCase().indexOf(input) >= 0;
        })
        .map(function (p) {
          return {
            description: p[1] + ', ' + p[2],
            place_id: p[0],
            structured_formatting: { main_text: p[1], secondary_text: p[2] },
            terms: [{ value: p[1], offset: 0 }],
            types: ['establishment'],
            matched_substrings: [],
          };
        });
      if (!list.length) status = 'ZERO_RESULTS';
    }
    // This promise never rejects: on any failure it resolves with an empty list, while the
    // callback gets null and the status.
    return new Promise(function (resolve) {
      later(function () {
        if (cb) cb(status === 'OK' ? list : null, status);
        resolve({ predictions: list });
      });
    });
  };

  function PlacesService() {}
  PlacesService.prototype.getDetails = function (req, cb) {
    note('PlacesService.getDetails', [req]);
    var p = ctl.predictions.filter(function (x) {
      return x[0] === (req && req.placeId);
    })[0];
    // An unknown id is NOT_FOUND whatever status the test has set; ctl.placesStatus counts only
    // for a known place.
    var status = p ? ctl.placesStatus : 'NOT_FOUND';
    var place = p
      ? {
          place_id: p[0],
          name: p[1],
          formatted_address: p[1] + ', ' + p[2],
          geometry: { location: new LatLng(p[3], p[4]), viewport: new LatLngBounds() },
        }
      : null;
    later(function () {
      if (cb) cb(status === 'OK' ? place : null, status);
    });
  };
  // The outcome depends on the match alone, not on ctl.placesStatus, and the callback is required
  // because nothing is returned.
  PlacesService.prototype.findPlaceFromQuery = function (req, cb) {
    var p = placeFor(req && req.query);
    later(function () {
      cb(
        p
          ? [
              {
                name: p.address,
                formatted_address: p.address,
                geometry: { location: new LatLng(p) },
              },
            ]
          : null,
        p ? 'OK' : 'ZERO_RESULTS',
      );
    });
  };
  function Autocomplete(input, opts) {
    note('places.Autocomplete', [opts]);
    this.__input = input;
  }
  Autocomplete.prototype = Object.create(MVCObject.prototype);
  // The input's text is read at the time of the call, and no place_changed event is fired from
  // here; a test has to trigger it on this object after filling the input.
  Autocomplete.prototype.getPlace = function () {
    var p = placeFor(this.__input && this.__input.value);
    return p ? { formatted_address: p.address, geometry: { location: new LatLng(p) } } : {};
  };
  Autocomplete.prototype.setComponentRestrictions = function () {};
  Autocomplete.prototype.setFields = function () {};
  function AutocompleteSessionToken() {}

  // A test taps a chosen point of the last map (or of map number `index`).
  ctl.tap = function (lat, lng, index) {
    // An index of 0 is valid, hence the comparison with null. Before any map exists the lookup is
    // at -1, which finds nothing and returns false.
    var map = ctl.maps[index == null ? ctl.maps.length - 1 : index];
    if (!map) return false;
    fire(map, 'click', [{ latLng: new LatLng(lat, lng), stop: function () {} }]);
    return true;
  };

  // Each name is its own value, so the constants equal the plain strings that the services pass to
  // their callbacks.
  var statusSet = function (names) {
    var o = {};
    names.forEach(function (n) {
      o[n] = n;
    });
    return o;
  };

  // Other members of window.google are kept; only maps is replaced, and its __fake flag is what
  // stops a second load at the top.
  window.google = window.google || {};
  window.google.maps = {
    __fake: true,
    version: '3.fake',
    Map: Map,
    MVCObject: MVCObject,
    MVCArray: MVCArray,
    Marker: Marker,
    OverlayView: OverlayView,
    Polyline: Polyline,
    Polygon: Polygon,
    Circle: Circle,
    InfoWindow: InfoWindow,
    LatLng: LatLng,
    LatLngBounds: LatLngBounds,
    Size: Size,
    Point: Point,
    Geocoder: Geocoder,
    DirectionsService: DirectionsService,
    DirectionsRenderer: DirectionsRenderer,
    event: event,
    MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
    TravelMode: {
      DRIVING: 'DRIVING',
      WALKING: 'WALKING',
      BICYCLING: 'BICYCLING',
      TRANSIT: 'TRANSIT',
    },
    UnitSystem: { METRIC: 0, IMPERIAL: 1 },
    Animation: { BOUNCE: 1, DROP: 2 },
    SymbolPath: {
      CIRCLE: 0,
      FORWARD_CLOSED_ARROW: 1,
      FORWARD_OPEN_ARROW: 2,
      BACKWARD_CLOSED_ARROW: 3,
      BACKWARD_OPEN_ARROW: 4,
    },
    ControlPosition: statusSet([
      'TOP_LEFT',
      'TOP_CENTER',
      'TOP_RIGHT',
      'LEFT_TOP',
      'LEFT_CENTER',
      'LEFT_BOTTOM',
      'RIGHT_TOP',
      'RIGHT_CENTER',
      'RIGHT_BOTTOM',
      'BOTTOM_LEFT',
      'BOTTOM_CENTER',
      'BOTTOM_RIGHT',
    ]),
    GeocoderStatus: statusSet([
      'OK',
      'ZERO_RESULTS',
      'OVER_QUERY_LIMIT',
      'REQUEST_DENIED',
      'INVALID_REQUEST',
      'UNKNOWN_ERROR',
      'ERROR',
    ]),
    DirectionsStatus: statusSet([
      'OK',
      'NOT_FOUND',
      'ZERO_RESULTS',
      'MAX_WAYPOINTS_EXCEEDED',
      'MAX_ROUTE_LENGTH_EXCEEDED',
      'INVALID_REQUEST',
      'OVER_QUERY_LIMIT',
      'REQUEST_DENIED',
      'UNKNOWN_ERROR',
    ]),
    places: {
      AutocompleteService: AutocompleteService,
      PlacesService: PlacesService,
      Autocomplete: Autocomplete,
      AutocompleteSessionToken: AutocompleteSessionToken,
      PlacesServiceStatus: statusSet([
        'OK',
        'ZERO_RESULTS',
        'NOT_FOUND',
        'INVALID_REQUEST',
        'OVER_QUERY_LIMIT',
        'REQUEST_DENIED',
        'UNKNOWN_ERROR',
      ]),
    },
    importLibrary: function (name) {
      var m = window.google.maps;
      // Any name but "places" gets the whole maps object, so a caller can take Map, Marker or
      // Geocoder from whichever library it asked for.
      return Promise.resolve(name === 'places' ? m.places : m);
    },
  };
})();
