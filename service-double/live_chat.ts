// The hosted live-chat page of the double, on its own loopback address: it shows the visitor
// attributes the app hands it through its script interface, as text.
import type { Reply, Router } from './http';

export const CHAT_PAGE_PATH = '/hosted-chat/';
export const CHAT_FAQ_PATH = '/hosted-chat/faq';
/** A link that leaves the chat service's origin; the app opens it in the external browser. */
export const CHAT_HELP_LINK = 'https://help.chat-service.example/';

const NOT_ANNOUNCED = 'not announced';

function chatPage(title: string, extra: string): Reply {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    // The attributes are written with textContent: a name holding markup stays text.
    text: `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>
<body>
<main>
<h1>${title}</h1>
<p>Visitor: <span id="visitor-name">${NOT_ANNOUNCED}</span></p>
<p>Visitor id: <span id="visitor-id">${NOT_ANNOUNCED}</span></p>
<p>Announced <span id="announced">0</span> times</p>
${extra}
<p><a href="${CHAT_HELP_LINK}">Help centre</a></p>
</main>
<script>
(function () {
  var announced = 0;
  window.SupportChat_API = {
    setAttributes: function (attributes, done) {
      announced += 1;
      document.getElementById('visitor-name').textContent = String(attributes && attributes.name);
      document.getElementById('visitor-id').textContent = String(attributes && attributes.phone);
      document.getElementById('announced').textContent = String(announced);
      done(null);
    }
  };
})();
</script>
</body>
</html>
`,
  };
}

export function registerLiveChat(router: Router): void {
  router.on('GET', CHAT_PAGE_PATH, () =>
    chatPage('Chat with support', `<p><a href="${CHAT_FAQ_PATH}">Frequently asked questions</a></p>`),
  );
  router.on('GET', CHAT_FAQ_PATH, () =>
    chatPage('Frequently asked questions', `<p><a href="${CHAT_PAGE_PATH}">Back to the chat</a></p>`),
  );
}
