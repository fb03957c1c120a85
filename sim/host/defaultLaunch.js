// Inline, before the page's launch script: a page opened without a launch query and without a host
// transport is given the query an Android host in English would open it with.
(function (w) {
  try {
    var webkit = w.webkit && w.webkit.messageHandlers && w.webkit.messageHandlers.dataReceived;
    if ((w.android && w.android.dataReceived) || webkit) return;
    if (w.location.href.indexOf('?') >= 0) return;
    var ratio = Number(w.devicePixelRatio) || 1;
    var query = [
      'system=Android',
      'systemVersion=14',
      'matchineName=SimPhone',
      'appVersion=10012',
      'showVersion=1.0.12',
      'language=en',
      'countryCode=US',
      'browsHeight=' + Math.round(24 * ratio),
      'jawHeight=' + Math.round(16 * ratio),
    ].join('&');
    w.history.replaceState(w.history.state, '', w.location.pathname + '?' + query + w.location.hash);
  } catch {
    // the page still opens, without a launch query
  }
})(window);
