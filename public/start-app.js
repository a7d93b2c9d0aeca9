// Starts the app's script once the browser has drawn the page's splash, its logo included (see
// scripts/pageSplash.ts). Started at once, the script's first long run would keep the browser
// from drawing the logo until it ends. The page asks for the script in its head, so nothing waits
// for the download.
(function () {
  var app = document.currentScript && document.currentScript.getAttribute('data-app');
  if (!app) return;
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.src = app;
    document.body.appendChild(script);
  }
  // The frame after the one that draws the logo: its callbacks run before that frame is drawn.
  function afterNextFrame() {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }
  // A logo that never loads, or a tab in the background that draws no frame, holds nothing back.
  setTimeout(start, 1000);
  var logo = document.querySelector('.page-splash-logo');
  if (logo && logo.decode) logo.decode().then(afterNextFrame, afterNextFrame);
  else afterNextFrame();
})();
