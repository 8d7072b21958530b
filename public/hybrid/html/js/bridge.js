/* The web view's message bridge: posts messages to the hosting page and reports when it is ready. */
(function () {
  'use strict'
  function post(data) {
    var message = { type: 'webview-message', data: data }
    var host = window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.appBridge
    if (host) host.postMessage(message)
    else if (window.parent && window.parent !== window) window.parent.postMessage(message, '*')
  }
  window.appBridge = { postMessage: function (opts) { post(opts && opts.data) } }
  function ready() {
    document.dispatchEvent(new Event('AppBridgeReady'))
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready)
  else setTimeout(ready, 0)
})()
