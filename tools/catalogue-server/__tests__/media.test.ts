import { startCatalogueServer, type CatalogueServer } from '..';

let server: CatalogueServer;
beforeAll(async () => {
  server = await startCatalogueServer({ catalogue: {} });
});
afterAll(() => server.close());

const get = (path: string) => fetch(`${server.origin}${path}`);
const colours = (svg: string) => [...svg.matchAll(/stop-color="(hsl[^"]+)"/g)].map((m) => m[1]);

// Anything the browser would fetch from elsewhere: a src, an href, a url() that is not a local #id.
const EXTERNAL = /\b(src|href)\s*=|url\((?!#)|@import/;

describe('pictures', () => {
  test.each([
    ['/pictures/osman-s1.svg?t=Osman', 400, 600],
    ['/pictures/osman-s1.svg?t=Osman&w=640&h=360', 640, 360],
  ])('%s is an SVG of %ix%i', async (path, w, h) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = await res.text();
    expect(svg).toContain(`width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"`);
    expect(svg).not.toMatch(EXTERNAL);
  });

  test('the title is shown, escaped', async () => {
    const svg = await (
      await get(`/pictures/x.svg?w=800&h=400&t=${encodeURIComponent('Tom & <Jerry> "2"')}`)
    ).text();
    expect(svg).toContain('>Tom &amp; &lt;Jerry&gt; &quot;2&quot;</text>');
    expect(svg).not.toContain('<Jerry>');
  });

  const titleLines = async (title: string) => {
    const svg = await (
      await get(`/pictures/x.svg?t=${encodeURIComponent(title)}&w=300&h=450`)
    ).text();
    return [...svg.matchAll(/<text x="150" y="\d+">([^<]+)<\/text>/g)].map((m) => m[1]);
  };

  test('a title wider than the picture wraps at spaces', async () => {
    const lines = await titleLines('The Silk Road Letters');
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.join(' ')).toBe('The Silk Road Letters');
  });

  test('a title too long for three lines is cut with an ellipsis', async () => {
    const lines = await titleLines(
      'One two three four five six seven eight nine ten eleven twelve',
    );
    expect(lines).toHaveLength(3);
    expect(lines[2]).toMatch(/…$/);
  });

  test('colours follow the slug: stable for one, different for another', async () => {
    const a1 = colours(await (await get('/pictures/ertugrul.svg')).text());
    const a2 = colours(await (await get('/pictures/ertugrul.svg?t=Other')).text());
    const b = colours(await (await get('/pictures/barbaros.svg')).text());
    expect(a1).toHaveLength(2);
    expect(a2).toEqual(a1);
    expect(b).not.toEqual(a1);
  });

  test.each([
    ['/pictures/x.svg?w=10', 400],
    ['/pictures/x.svg?h=abc', 400],
    ['/pictures/..%2Fx.svg', 404],
    ['/pictures/x.html', 404],
    ['/videos/x.svg', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('video pages', () => {
  test('show the escaped title over a dark player with a play button and no outside resources', async () => {
    const res = await get(`/videos/osman-s1-e1.html?t=${encodeURIComponent('Osman <E1>')}`);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    expect(html).toContain('<title>Osman &lt;E1&gt;</title>');
    expect(html).toContain('<h1>Osman &lt;E1&gt;</h1>');
    expect(html).toMatch(/<button[^>]*aria-label="Play"/);
    expect(html).not.toMatch(EXTERNAL);
  });

  test('animate only once played', async () => {
    const html = await (await get('/videos/v.html')).text();
    const animated = [...html.matchAll(/^\s*(.*)\{[^}]*animation:/gm)].map((m) => m[1].trim());
    expect(animated.length).toBeGreaterThan(0);
    for (const selector of animated) expect(selector).toMatch(/^\.playing /);
    expect(html).toContain("classList.add('playing')");
  });
});
