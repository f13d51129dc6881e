// The fake payment gateway's pages. In a phone's web view links simply navigate; inside the web
// build's frame the page reports each navigation to the app and asks it before following a link,
// since the app cannot look into a frame of another origin.

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/** A value for an inline script: JSON with "<" escaped, so it can never close the script element. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Rounds to whole shillings and groups thousands: 15000 becomes "UGX 15,000".
 */
const ugx = (amount: number) => `UGX ${Math.round(amount).toLocaleString('en-US')}`;

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f4f6f9; color: #1b2430; }
  header { background: #0b3a6f; color: #fff; padding: 14px 18px; font-weight: 700; letter-spacing: .3px; }
  main { padding: 18px; display: grid; gap: 14px; }
  .card { background: #fff; border-radius: 10px; padding: 16px; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
  .amount { font-size: 26px; font-weight: 700; margin: 4px 0 0; }
  .muted { color: #5b6675; font-size: 14px; margin: 0; }
  button, .button { display: block; width: 100%; box-sizing: border-box; padding: 14px; border-radius: 8px; border: 0;
    font-size: 16px; font-weight: 600; text-align: center; text-decoration: none; cursor: pointer; }
  .pay { background: #0b7a3e; color: #fff; }
  .decline { background: #b42318; color: #fff; }
  .cancel { background: #e6e9ee; color: #1b2430; }
  a { color: #0b3a6f; }
`;

/**
 * Included in every page. In a frame it reports the page's own address on load, then stops each
 * link click and posts the link's address to the parent, which has to do the navigating. `closest`
 * also catches clicks on elements nested inside a link. Outside a frame links keep their normal
 * behaviour and `go` sets the location itself.
 */
const FRAME_SCRIPT = `
  const inFrame = window.parent !== window;
  function go(url) {
    if (inFrame) window.parent.postMessage({ kavoreelWebView: 'request', url }, '*');
    else window.location.href = url;
  }
  if (inFrame) window.parent.postMessage({ kavoreelWebView: 'navigation', url: window.location.href }, '*');
  document.addEventListener('click', (event) => {
    const link = event.target.closest('a');
    if (!link || !inFrame) return;
    event.preventDefault();
    go(link.href);
  });
`;

/**
 * Only the title is escaped here; `content` and `script` are inserted as they are, so callers must
 * escape the values they put in them. `script` follows the frame script in the same element and
 * can therefore call `go`.
 */
function page(title: string, content: string, script = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header>Pesapal</header><main>${content}</main>
<script>${FRAME_SCRIPT}${script}</script></body></html>`;
}

export type CheckoutPageInput = {
  planName: string;
  amountUgx: number;
  decisionUrl: string;
  helpUrl: string;
  returnUrl: string;
};

/**
 * Pay and Decline post their `data-outcome` to `decisionUrl` and wait for the answer before going
 * to `returnUrl`, so the decision arrives before the return; if the fetch rejects, the page stays
 * put. Cancel is a plain link and posts no outcome. URLs are escaped by where they stand:
 * `escapeHtml` in attributes, `scriptValue` in the script, where HTML entities would not be
 * decoded and an "&amp;" would end up in the address.
 */
export function checkoutPage({ planName, amountUgx, decisionUrl, helpUrl, returnUrl }: CheckoutPageInput): string {
  return page(
    'Pesapal checkout',
    `<section class="card" aria-label="Order">
      <p class="muted">Kavoreel · ${escapeHtml(planName)}</p>
      <p class="amount">${escapeHtml(ugx(amountUgx))}</p>
    </section>
    <section class="card" aria-label="Mobile money">
      <p class="muted">Approve the prompt on your phone, then choose Pay.</p>
    </section>
    <button class="pay" type="button" data-outcome="COMPLETED">Pay</button>
    <button class="decline" type="button" data-outcome="FAILED">Decline</button>
    <a class="button cancel" href="${escapeHtml(returnUrl)}">Cancel</a>
    <p class="muted">Trouble paying? <a href="tel:+256800100200">Call Pesapal</a> or read the <a href="${escapeHtml(helpUrl)}">payment help</a>.</p>`,
    `
    const decisionUrl = ${scriptValue(decisionUrl)};
    const returnUrl = ${scriptValue(returnUrl)};
    for (const button of document.querySelectorAll('button[data-outcome]')) {
      button.addEventListener('click', async () => {
        await fetch(decisionUrl, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ outcome: button.dataset.outcome }),
        });
        go(returnUrl);
      });
    }
    `,
  );
}

/**
 * Passes no script of its own, so the link back relies on the shared frame script when the page is
 * shown in a frame.
 */
export function helpPage({ backUrl }: { backUrl: string }): string {
  return page(
    'Payment help',
    `<section class="card"><p class="muted">Keep your phone unlocked until the mobile-money prompt shows, then enter your PIN.</p></section>
    <a class="button cancel" href="${escapeHtml(backUrl)}">Back to payment</a>`,
  );
}
