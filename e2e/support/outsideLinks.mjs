// The web build opens outside links (tel:, sms:, maps, WhatsApp) in a new window: keep them in the page
// instead, on every page of the context and across reloads, to see where they went.

export async function recordOutsideLinks(context) {
  await context.addInitScript(() => {
    window.__openedLinks = [];
    window.open = (url) => {
      window.__openedLinks.push(String(url));
      return null;
    };
  });
}

export function openedLinks(page) {
  return page.evaluate(() => window.__openedLinks);
}
