// Inline, before the page's launch script: a page opened without a host transport is given the launch
// query an Android host in English would open it with. A query given in the address keeps its own fields;
// only the fields it lacks are filled in, so that "?language=ja" still finds a host.
(function (w) {
  try {
    var webkit = w.webkit && w.webkit.messageHandlers && w.webkit.messageHandlers.dataReceived;
    if ((w.android && w.android.dataReceived) || webkit) return;
    var ratio = Number(w.devicePixelRatio) || 1;
    var defaults = [
      ['system', 'Android'],
      ['systemVersion', '14'],
      ['matchineName', 'SimPhone'],
      ['appVersion', '10012'],
      ['showVersion', '1.0.12'],
      ['language', 'en'],
      ['countryCode', 'US'],
      ['browsHeight', String(Math.round(24 * ratio))],
      ['jawHeight', String(Math.round(16 * ratio))],
    ];
    var href = String(w.location.href);
    var hashAt = href.indexOf('#');
    var beforeHash = hashAt >= 0 ? href.slice(0, hashAt) : href;
    var queryAt = beforeHash.indexOf('?');
    var query = queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '';
    var given = {};
    var pieces = query.split('&');
    for (var i = 0; i < pieces.length; i++) {
      if (pieces[i]) given[pieces[i].split('=')[0]] = true;
    }
    var added = [];
    for (var j = 0; j < defaults.length; j++) {
      if (!given[defaults[j][0]]) added.push(defaults[j][0] + '=' + defaults[j][1]);
    }
    if (!added.length) return;
    var filled = query ? query.replace(/&+$/, '') + '&' + added.join('&') : added.join('&');
    w.history.replaceState(w.history.state, '', w.location.pathname + '?' + filled + w.location.hash);
  } catch {
    // the page still opens, with the query as it was
  }
})(window);
