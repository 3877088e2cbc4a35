/*
 * Tells the app's web build what happens inside this page when it is shown in the app's
 * in-app web view (an iframe there). A browser cannot watch the navigations of a frame of
 * another origin, so the page reports each link tap and each finished page to the app and
 * leaves the decision to it: a tapped link is only followed when the app moves the frame.
 * Opened on its own, the page behaves like any page.
 */
(function () {
  'use strict';
  if (window.parent === window) return;

  const isMainFrame = window.parent === window.top;
  const app = isMainFrame ? window.parent : window.top;

  function post(message) {
    message.source = 'velto-web';
    // The app's origin is not known to the site; the page's address and title are public.
    app.postMessage(message, '*');
  }

  document.addEventListener(
    'click',
    function (event) {
      if (event.defaultPrevented || event.button !== 0) return;
      let el = event.target;
      while (el && el.nodeName !== 'A') el = el.parentNode;
      if (!el) return;
      const raw = el.getAttribute('href');
      // No address, or a jump inside this page: nothing for the app to decide.
      if (!raw || raw.charAt(0) === '#') return;
      event.preventDefault();
      post({ type: 'navigation-request', url: el.href, isMainFrame: isMainFrame });
    },
    true,
  );

  function finished() {
    post({ type: 'page-finished', url: window.location.href, title: document.title });
  }
  if (document.readyState === 'complete') finished();
  else window.addEventListener('load', finished);

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent && event.source !== window.top) return;
    const data = event.data;
    if (!data || data.source !== 'velto-app') return;
    if (data.type === 'scroll-to-top') {
      window.scrollTo(0, 0);
    } else if (data.type === 'navigate' && typeof data.url === 'string') {
      let next;
      try {
        next = new URL(data.url, window.location.href);
      } catch {
        return;
      }
      if (next.protocol === 'http:' || next.protocol === 'https:') window.location.assign(next.href);
    }
  });
})();
