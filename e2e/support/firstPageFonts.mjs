// The fonts a page downloads before it settles: shared by the first-files test and the benchmark.

const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/;

/**
 * Opens `url` in `page`, waits for `text` and then for the network to settle (the files fetched while
 * the first screen is idle included), and gives every font it downloaded with its size in bytes.
 */
export async function fontsOfFirstPage(page, url, text) {
  const fonts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'font' && !FONT_FILE.test(response.url())) return;
    fonts.push(
      response.body().then(
        (body) => ({ path: new URL(response.url()).pathname, bytes: body.length }),
        () => ({ path: new URL(response.url()).pathname, bytes: 0 })
      )
    );
  });
  await page.goto(url);
  await page.getByText(text).first().waitFor({ timeout: 30000 });
  await page.waitForLoadState('networkidle');
  return Promise.all(fonts);
}
