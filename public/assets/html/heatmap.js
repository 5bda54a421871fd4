// Draws the heat map of a filled heat-map page: heatPoints are [latitude, longitude, rank]
// entries, heatBounds the points the map is framed on, heatTiles the tile service.
(function () {
  // The data block holds one "var name = value;" a line, every value JSON; it is read, never run.
  var data = {};
  document
    .getElementById('heat-data')
    .textContent.split('\n')
    .forEach(function (line) {
      var m = /^\s*var (\w+) = (.*);\s*$/.exec(line);
      if (m) data[m[1]] = JSON.parse(m[2]);
    });
  var heatPoints = data.heatPoints || [];
  var heatBounds = data.heatBounds || [];
  var heatTiles = data.heatTiles || { url: '', attribution: '' };
  var heatInteractive = data.heatInteractive === true;
  function isPoint(p, size) {
    return Array.isArray(p) ? p.length === size : false;
  }
  var points = heatPoints.filter(function (p) {
    return isPoint(p, 3);
  });
  var bounds = heatBounds.filter(function (p) {
    return isPoint(p, 2);
  });
  var map = L.map('map', {
    zoomControl: heatInteractive,
    dragging: heatInteractive,
    touchZoom: heatInteractive,
    scrollWheelZoom: heatInteractive,
    doubleClickZoom: heatInteractive,
    boxZoom: heatInteractive,
    keyboard: heatInteractive,
  });
  // In the card the title stands at the bottom: the tile service's credit goes to the top.
  if (!heatInteractive) map.attributionControl.setPosition('topright');
  L.tileLayer(heatTiles.url, { attribution: heatTiles.attribution, maxZoom: 19 }).addTo(map);
  var highest = 1;
  points.forEach(function (p) {
    highest = Math.max(highest, p[2]);
  });
  // Full intensity at every zoom: the most visited place is red however far the map is out.
  L.heatLayer(points, { radius: 25, blur: 15, max: highest, minOpacity: 0.4, maxZoom: 0 }).addTo(map);
  if (bounds.length > 0) map.fitBounds(bounds, { padding: [24, 24], maxZoom: 13 });
  else map.setView([0, 0], 2);
  document.body.setAttribute('data-drawn', bounds.length + ' ' + points.length);
})();
