// The website's contact page and the small script that posts its form as JSON.

const escapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again: `a<b &
 * c` becomes `a&lt;b &amp; c`. The character class and the keys of `escapes` must stay the same
 * set, because the `!` hides a missing key.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => escapes[ch]!);
}

/**
 * The token sits in a meta tag that both contact.js and the app read; the app's pattern wants
 * `name` before `content`, in double quotes. The script is linked rather than inlined because the
 * page's policy allows scripts from its own origin only. Each input's `name` becomes a key of the
 * posted JSON.
 */
export function contactPage(token: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="csrf-token" content="${escapeHtml(token)}">
<title>Contact Zantiva</title>
<style>
  body { font-family: Inter, system-ui, sans-serif; margin: 0 auto; max-width: 480px; padding: 24px; color: #111827; background: #FFFAF6; }
  label { display: block; font-weight: 600; margin-top: 16px; }
  input, textarea { box-sizing: border-box; width: 100%; padding: 12px; margin-top: 6px; border: 1px solid #E5E7EB; border-radius: 12px; font: inherit; }
  button { margin-top: 20px; width: 100%; padding: 14px; border: 0; border-radius: 999px; color: #FFFFFF; background: #FF3D7F; font: inherit; font-weight: 700; }
  #status { margin-top: 16px; }
</style>
<script src="/contact.js" defer></script>
</head>
<body>
<main>
<h1>Talk to Zantiva</h1>
<p>Tell us about your business and we'll reply within one business day.</p>
<form id="contact-form">
  <label for="firstName">First name</label><input id="firstName" name="firstName" autocomplete="given-name" required>
  <label for="lastName">Last name</label><input id="lastName" name="lastName" autocomplete="family-name">
  <label for="email">Email</label><input id="email" name="email" type="email" autocomplete="email" required>
  <label for="phone">Phone (optional)</label><input id="phone" name="phone" type="tel" autocomplete="tel">
  <label for="message">Message</label><textarea id="message" name="message" rows="5" maxlength="2000" required></textarea>
  <button type="submit">Send</button>
  <p id="status" role="status" aria-live="polite"></p>
</form>
</main>
</body>
</html>
`;
}

/**
 * The form has no services field, so the body starts with an empty one. submittedAt is the
 * visitor's local time, zero-padded, as in 2026-10-02 14:05:09. If the answer has field errors,
 * only the first message of the first field is shown. The form is cleared only on success, so a
 * refused visitor keeps the text; a network failure or an answer that is not JSON ends in the
 * catch.
 */
export const contactScript = `'use strict';
document.addEventListener('DOMContentLoaded', function () {
  var form = document.getElementById('contact-form');
  var status = document.getElementById('status');
  var token = document.querySelector('meta[name="csrf-token"]').getAttribute('content');
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    var data = new FormData(form);
    var body = { services: '' };
    data.forEach(function (value, key) { body[key] = String(value); });
    var now = new Date();
    function two(n) { return String(n).padStart(2, '0'); }
    body.submittedAt = now.getFullYear() + '-' + two(now.getMonth() + 1) + '-' + two(now.getDate()) +
      ' ' + two(now.getHours()) + ':' + two(now.getMinutes()) + ':' + two(now.getSeconds());
    status.textContent = 'Sending…';
    fetch('/contact', {
      method: 'POST',
      credentials: 'same-origin',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', 'X-CSRF-TOKEN': token, 'X-Requested-With': 'XMLHttpRequest' },
      body: JSON.stringify(body),
    }).then(function (response) {
      return response.json().then(function (json) {
        var first = json.errors && Object.keys(json.errors)[0];
        status.textContent = first ? json.errors[first][0] : json.message;
        if (response.ok) form.reset();
      });
    }).catch(function () { status.textContent = 'Could not send. Please try again.'; });
  });
});
`;
