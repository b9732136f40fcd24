/*
 * Turns a request path into a finished picture reply, or null when no pattern fits. The pattern
 * table picks a drawing function and hands it the name cut from the path; that function composes
 * shapes and text, and svg wraps them and adds the caching headers. Colours mostly come from
 * hashing the name, so no drawn picture has to be stored. The service is asked only for known
 * coins and uploaded avatars, and an upload skips the drawing step.
 */
import { createHash } from 'node:crypto';
import { Reply } from './http/endpoint';
import { hashText } from './random';
import { Service } from './service';

/**
 * Pictures at their conventional addresses. Every one is drawn as SVG (served as image/svg+xml
 * whatever the file ending), the same for the same name, except uploaded avatars.
 */

const SEGMENT = '([^/]{1,160})';
/**
 * A captured name holds no slash, so no path fits two patterns and the order of the rows does not
 * matter. A name over 160 characters fits none.
 */
const ROUTES: readonly [RegExp, (service: Service, name: string) => Reply | null][] = [
  [new RegExp(`^/img/50x50/${SEGMENT}\\.png$`), (s, name) => coinLogo(s, name, 50)],
  [new RegExp(`^/img/exchanges/${SEGMENT}\\.png$`), (_, name) => exchangeLogo(name)],
  [new RegExp(`^/img/flags/${SEGMENT}\\.jpg$`), (_, name) => flag(name)],
  [new RegExp(`^/img/uimg/${SEGMENT}$`), (s, name) => avatar(s, name)],
  [new RegExp(`^/img/nimg/t/${SEGMENT}\\.jpg$`), (_, name) => newsPicture(name, true)],
  [new RegExp(`^/img/nimg/${SEGMENT}\\.jpg$`), (_, name) => newsPicture(name, false)],
  [new RegExp(`^/img/proof/${SEGMENT}\\.jpg$`), (_, name) => newsPicture(`proof ${name}`, false)],
  [new RegExp(`^/img/${SEGMENT}\\.png$`), (s, name) => coinLogo(s, name, 64)],
  [new RegExp(`^/vimg/a/${SEGMENT}-m\\.jpg$`), (_, name) => videoPicture(name)],
  [new RegExp(`^/vimg/${SEGMENT}-m\\.jpg$`), (_, name) => videoPicture(name)],
  [/^\/logot\.png$/, () => watermark()],
];

export function picture(service: Service, path: string): Reply | null {
  for (const [pattern, draw] of ROUTES) {
    const match = pattern.exec(path);
    // The watermark pattern has no group, so match[1] is undefined there and the empty name is
    // passed.
    if (match) return draw(service, match[1] ?? '');
  }
  return null;
}

/**
 * One pass replaces all five characters, so the ampersands it inserts are not escaped a second
 * time.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

const hue = (name: string) => hashText(name) % 360;

/**
 * The inner markup goes in as it is, so text in it must already be escaped, as label does. The
 * ETag is cut from a hash of the body, so a changed drawing gets a new one.
 */
function svg(width: number, height: number, inner: string): Reply {
  const body = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`;
  const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`;
  return new Reply(200, 'image/svg+xml', body, {
    'Cache-Control': 'public, max-age=86400',
    ETag: etag,
  });
}

/**
 * x and y are the middle of the text: the anchor centres it across, and dy lowers the baseline by
 * about a third of the font size.
 */
function label(
  x: number,
  y: number,
  size: number,
  text: string,
  colour = '#fff',
  weight = 700,
): string {
  return (
    `<text x="${x}" y="${y}" dy=".35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ` +
    `font-size="${size}" font-weight="${weight}" fill="${colour}">${escapeXml(text)}</text>`
  );
}

/**
 * "bitcoin-cash" with length 3 gives "BIT"; a name without Latin letters or digits gives "?", so a
 * logo is not left blank.
 */
function initials(text: string, length: number): string {
  const letters = text.toUpperCase().replace(/[^A-Z0-9]/g, '');
  return letters.slice(0, length) || '?';
}

function coinLogo(service: Service, nameid: string, size: number): Reply {
  const coin = service.coinByNameid(nameid);
  const text = coin ? coin.symbol.slice(0, 4) : initials(nameid, 3);
  const colour = coin?.colour ?? `hsl(${hue(nameid)}, 62%, 46%)`;
  // At size 64 the circle has radius 31, one short of the edge. Three letters are set at 64 / 3.2
  // = 20, four at about 15.2 so that they still fit.
  const r = size / 2;
  return svg(
    size,
    size,
    `<circle cx="${r}" cy="${r}" r="${r - 1}" fill="${colour}"/>` +
      label(r, r, size / (text.length > 3 ? 4.2 : 3.2), text),
  );
}

function exchangeLogo(nameid: string): Reply {
  return svg(
    64,
    64,
    `<rect x="2" y="2" width="60" height="60" rx="14" fill="hsl(${hue(nameid)}, 45%, 32%)"/>` +
      label(32, 32, 22, initials(nameid, 2)),
  );
}

/**
 * The stripes lie a third of the colour circle apart: hue 300 gives 300, 60 and 180, with
 * lightness 45, 55 and 65 percent.
 */
function flag(symbol: string): Reply {
  const h = hue(symbol);
  const stripes = [0, 1, 2]
    .map(
      (i) =>
        `<rect y="${i * 20}" width="90" height="20" fill="hsl(${(h + i * 120) % 360}, 70%, ${45 + i * 10}%)"/>`,
    )
    .join('');
  return svg(90, 60, stripes + label(45, 30, 20, symbol.toUpperCase().slice(0, 3), '#fff'));
}

function avatar(service: Service, file: string): Reply {
  const upload = service.state.uploads.get(file);
  // An upload keeps its own content type, and nosniff holds the browser to it.
  if (upload)
    return new Reply(200, upload.type, upload.data, {
      'Cache-Control': 'private, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
  const h = hue(file);
  return svg(
    100,
    100,
    `<rect width="100" height="100" fill="hsl(${h}, 40%, 85%)"/>` +
      `<circle cx="50" cy="38" r="18" fill="hsl(${h}, 35%, 45%)"/>` +
      `<path d="M18 92c4-20 18-30 32-30s28 10 32 30z" fill="hsl(${h}, 35%, 45%)"/>`,
  );
}

function newsPicture(id: string, post: boolean): Reply {
  const h = hue(id);
  return svg(
    400,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h}, 60%, 40%)"/>` +
      `<stop offset="1" stop-color="hsl(${(h + 60) % 360}, 60%, 25%)"/></linearGradient></defs>` +
      `<rect width="400" height="300" fill="url(#g)"/>` +
      label(200, 135, post ? 72 : 96, post ? '𝕏' : 'Q', 'rgba(255,255,255,0.9)') +
      label(200, 235, 22, `#${id}`, 'rgba(255,255,255,0.7)', 400),
  );
}

function videoPicture(id: string): Reply {
  const h = hue(id);
  return svg(
    320,
    180,
    `<rect width="320" height="180" fill="hsl(${h}, 35%, 22%)"/>` +
      `<circle cx="160" cy="90" r="34" fill="rgba(255,0,0,0.85)"/>` +
      `<path d="M148 72l30 18-30 18z" fill="#fff"/>`,
  );
}

function watermark(): Reply {
  return svg(260, 60, label(130, 30, 36, 'Quorvane', 'rgba(128,128,128,0.18)'));
}
