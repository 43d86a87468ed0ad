/*
 * Builds the complete HTML pages a browser tab shows when an account sign-in ends, one for success
 * and one for failure. Both builders turn the provider id into a label and hand plain text to a
 * shared template, which escapes title, heading and body itself. Callers therefore pass unescaped
 * text; escaping it beforehand would show entities to the user.
 */
import { providerLabel } from '../accounts/provider-types.js';

export function escapeHtml(text: string): string {
  // The ampersand must go first: "<" becomes "&lt;", and a later ampersand pass would turn that
  // into "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

interface PageParts {
  title: string;
  heading: string;
  body: string;
  icon: 'check' | 'cross';
  /**
   * Inserted into the page unescaped, so it must be script text fixed in the code, never provider
   * or user text.
   */
  script?: string;
}

const ICONS = {
  check: '<svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true"><path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  cross: '<svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true"><path d="M7 7l10 10M17 7L7 17" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/></svg>',
};

function page({ title, heading, body, icon, script }: PageParts): string {
  return `<!doctype html>
<html lang="pt">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="dark">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; min-height: 100vh; display: grid; place-items: center; background: #0b0d12; color: #e6e8ee; font: 15px/1.5 system-ui, sans-serif; }
  .card { max-width: 420px; padding: 32px; border-radius: 16px; background: #151922; border: 1px solid #262c3a; text-align: center; }
  .icon { width: 56px; height: 56px; margin: 0 auto 16px; border-radius: 50%; display: grid; place-items: center; background: ${icon === 'check' ? '#16a34a' : '#dc2626'}; }
  h1 { margin: 0 0 8px; font-size: 20px; }
  p { margin: 0 0 8px; }
  .hint { color: #8b93a7; font-size: 13px; min-height: 1.5em; }
</style>
</head>
<body>
<main class="card">
<div class="icon">${ICONS[icon]}</div>
<h1>${escapeHtml(heading)}</h1>
<p>${escapeHtml(body)}</p>
<p class="hint" id="hint"></p>
</main>
${script ? `<script>${script}</script>` : ''}
</body>
</html>
`;
}

// Browsers may refuse to close a tab they did not open by script, which leaves the last text showing.
const COUNTDOWN = `(function () {
  var n = 4, hint = document.getElementById('hint');
  function tick() {
    if (n <= 0) { hint.textContent = 'J\\u00e1 pode fechar este separador.'; window.close(); return; }
    hint.textContent = 'A tentar fechar este separador em ' + n + 's\\u2026';
    n -= 1;
    setTimeout(tick, 1000);
  }
  tick();
})();`;

/**
 * The countdown script shows 4, 3, 2 and 1 a second apart, then swaps in the closing text and
 * tries to close the tab.
 */
export function successPage(provider: string): string {
  const label = providerLabel(provider);
  return page({
    title: `KUVO Studio — ${label}`,
    heading: `${label} ligado`,
    body: 'Pode voltar ao KUVO Studio. A conta já está autenticada.',
    icon: 'check',
    script: COUNTDOWN,
  });
}

/**
 * A blank or whitespace-only message gives way to a general hint to try again; with no script
 * passed, the page stays open for reading.
 */
export function errorPage(provider: string, message: string): string {
  const label = providerLabel(provider);
  return page({
    title: `KUVO Studio — ${label}`,
    heading: `Não foi possível ligar o ${label}`,
    body: message.trim() || 'Tente ligar a conta outra vez a partir do Studio.',
    icon: 'cross',
  });
}
