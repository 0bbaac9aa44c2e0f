// The chat-bot page's script: it reads the live-chat configuration that the app wrote into the page,
// loads the service's chat box with it and opens it full-screen. Links the chat opens leave the page
// through the app, which decides where they go.
(function () {
  var block = document.getElementById('norvik_ai_livechat_settings');
  if (!block) return;
  var settings = JSON.parse(block.textContent || '{}');
  var base = settings.baseUrl;
  var socket = settings.socketUrl;

  function leave(url) {
    parent.postMessage({ type: 'open', url: String(url) }, '*');
  }
  document.addEventListener(
    'click',
    function (event) {
      var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!link) return;
      event.preventDefault();
      leave(link.href);
    },
    true,
  );
  window.open = function (url) {
    leave(url);
    return null;
  };

  var script = document.createElement('script');
  script.id = 'norvik_ai_livechat_script';
  script.src = base + '/static/norvikai-livechat.js';
  var style = document.createElement('link');
  style.id = 'norvik_ai_livechat_script';
  style.rel = 'stylesheet';
  style.href = base + '/static/norvikai-livechat.css';
  script.onload = function () {
    window.norvik_ai_render_chatbox(settings.config, base, socket);
    var button = document.getElementById('norvik_ai_livechat_button');
    if (button) button.click();
    var fullscreen = document.getElementById('norvik_ai_livechat_toggle_fullscreen');
    if (fullscreen) {
      fullscreen.click();
      fullscreen.style.display = 'none';
    }
    var header = document.getElementById('norvik_ai_livechat_container_header');
    if (header && header.parentNode) header.parentNode.removeChild(header);
  };
  document.body.appendChild(script);
  document.body.appendChild(style);
})();
