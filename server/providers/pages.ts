/*
 * Renders the two HTML pages of the sign-in flow, the account chooser and the error page, as
 * complete strings. Both build their own body and pass it to `layout`, which adds the document
 * frame and the styles. Text is escaped where it enters the markup, so callers pass plain values
 * and must not escape them beforehand.
 */
import he from 'he';

/**
 * Plain, unescaped values for one entry of the list; `href` is the link that approves this
 * account.
 */
export interface AccountChoice {
  email: string;
  name: string;
  pictureUrl: string;
  href: string;
}

/**
 * Only the title is escaped here. `body` is inserted as markup, so whoever builds it must escape
 * the values inside, and `accent` has to be a CSS colour.
 */
function layout(title: string, accent: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${he.escape(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f3f4f6; margin: 0; display: flex; justify-content: center; }
  main { background: #fff; margin: 40px 16px; padding: 24px 28px; border-radius: 12px; max-width: 420px; width: 100%;
    box-shadow: 0 2px 12px rgba(0, 0, 0, 0.1); border-top: 6px solid ${accent}; }
  h1 { font-size: 1.3rem; }
  ul { list-style: none; padding: 0; }
  li a { display: flex; align-items: center; gap: 12px; padding: 10px; border: 1px solid #e5e7eb; border-radius: 8px;
    margin-bottom: 8px; color: #111827; text-decoration: none; }
  li a:hover { background: #f9fafb; }
  li img { width: 40px; height: 40px; border-radius: 50%; }
  small { display: block; color: #6b7280; }
  .cancel { color: #6b7280; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

/** The account chooser a stand-in provider shows instead of a real sign-in. */
export function chooserPage(options: {
  title: string;
  accent: string;
  clientId: string;
  accounts: AccountChoice[];
  cancelHref: string;
}): string {
  const items = options.accounts
    .map((account) => {
      // The id is made from the email, so it stays the same when the list order changes, and it is
      // unique as long as the emails are.
      const id = he.escape(`account-${account.email}`);
      // The link has two query parameters, and escaping turns the `&` between them into `&amp;`,
      // which the browser reads back as `&`.
      return `<li><a id="${id}" data-testid="${id}" href="${he.escape(account.href)}">
  <img src="${he.escape(account.pictureUrl)}" alt="">
  <span><small>${he.escape(account.name)}</small>${he.escape(account.email)}</span></a></li>`;
    })
    .join('\n');
  // `items` is already markup and goes in unescaped; escaping it again would show the tags as
  // text. With no accounts the list is empty and only the cancel link remains.
  return layout(
    options.title,
    options.accent,
    `<h1>${he.escape(options.title)}</h1>
<p>Choose an account to continue to <strong>${he.escape(options.clientId)}</strong>.</p>
<ul>
${items}
</ul>
<p><a class="cancel" id="cancel" data-testid="cancel" href="${he.escape(options.cancelHref)}">Cancel</a></p>`,
  );
}

/** Shown when the request cannot be answered by a redirect (unknown client, foreign redirect). */
export function errorPage(title: string, accent: string, message: string): string {
  // The title is passed on raw because `layout` escapes it; escaping it here as well would show
  // entities in the browser tab.
  return layout(`${title}: error`, accent, `<h1>Sign-in cannot continue</h1>\n<p id="error">${he.escape(message)}</p>`);
}
