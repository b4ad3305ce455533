// Draws the app's packaged artwork as SVG files under public/assets. Run: node scripts/make_assets.mjs
// Everything here is the app's own simple, flat artwork; other companies' marks are neutral
// labelled tiles.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the output folder is the same whatever directory the
 * command runs in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

const PURPLE = '#662D91';
const PINK = '#F51794';
const WHITE = '#FFFFFF';
/**
 * A ready attribute to splice into a text element. The font name with spaces is in single quotes
 * because the attribute itself uses double ones.
 */
const FONT = 'font-family="Montserrat, \'Helvetica Neue\', Arial, sans-serif"';

/**
 * The viewBox equals the pixel size, so coordinates in the body are pixels at natural size. The
 * body goes in as it stands: text containing & or < must already be escaped, or the file is not
 * valid XML.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/** A 48 × 48 line icon in one colour. */
const icon = (color, body) =>
  svg(
    48,
    48,
    `<g fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

/**
 * The text scales with the height alone: at 200 × 90 the font size is 55.8, so a narrower width
 * would not shrink it. The accent letter is a tspan inside the same text element, which keeps the
 * whole word centred as one.
 */
const wordmark = (w, h, color, accent) =>
  svg(
    w,
    h,
    `<text x="50%" y="58%" text-anchor="middle" dominant-baseline="middle" ${FONT} font-weight="700" font-size="${h * 0.62}" fill="${color}">v<tspan fill="${accent}">U</tspan>nda</text>`,
  );

/** A neutral tile naming a service or company whose own logo the app does not carry. */
const labelTile = (label, sub = '', size = 96) =>
  svg(
    size,
    size,
    `<rect x="2" y="2" width="${size - 4}" height="${size - 4}" rx="14" fill="#F2F2F4" stroke="#B8B8C0" stroke-width="2"/>` +
      `<text x="50%" y="${sub ? '42%' : '52%'}" text-anchor="middle" dominant-baseline="middle" ${FONT} font-weight="600" font-size="${Math.min(26, 130 / label.length)}" fill="#3A3A44">${label}</text>` +
      (sub
        ? `<text x="50%" y="70%" text-anchor="middle" dominant-baseline="middle" ${FONT} font-size="16" fill="#6A6A74">${sub}</text>`
        : ''),
  );

// Glyphs on a 48 × 48 grid.
const card = '<rect x="5" y="12" width="38" height="25" rx="4"/><path d="M5 19h38"/>';
/**
 * Ends at x 34 and y 30, leaving the lower right of the 48 × 48 grid for the badge that the card
 * actions add.
 */
const smallCard = '<rect x="4" y="10" width="30" height="20" rx="3"/><path d="M4 16h30"/>';
/**
 * Bare shapes without a colour: icon() wraps them in a group that sets the stroke and turns fill
 * off, so one glyph serves both purple and white files. The tiny h.01 segments show as dots
 * because the group's line caps are round.
 */
const glyphs = {
  send: '<path d="M6 24 42 8 30 42 24 27z"/><path d="M24 27 42 8"/>',
  withdraw: '<rect x="6" y="8" width="36" height="14" rx="3"/><path d="M24 18v22M16 32l8 8 8-8"/>',
  topup: '<circle cx="24" cy="24" r="18"/><path d="M24 15v18M15 24h18"/>',
  payRecipient:
    '<circle cx="17" cy="15" r="7"/><path d="M4 40c0-8 6-13 13-13s13 5 13 13"/><path d="M32 22h12M39 17l5 5-5 5"/>',
  stokvel:
    '<circle cx="24" cy="13" r="6"/><circle cx="10" cy="21" r="5"/><circle cx="38" cy="21" r="5"/><path d="M13 41c0-7 5-12 11-12s11 5 11 12M2 38c0-5 3-9 8-9M46 38c0-5-3-9-8-9"/>',
  airtime: '<rect x="14" y="4" width="20" height="40" rx="4"/><path d="M21 38h6"/>',
  data: '<path d="M8 40v-6M18 40V28M28 40V20M38 40V10"/>',
  vouchers:
    '<path d="M6 14h36v7a4 4 0 0 0 0 6v7H6v-7a4 4 0 0 0 0-6z"/><path d="M20 14v20" stroke-dasharray="3 3"/>',
  electricity: '<path d="M27 4 10 27h13l-3 17 18-24H25z"/>',
  pending: '<circle cx="24" cy="24" r="18"/><path d="M24 13v12l8 5"/>',
  bank: '<path d="M5 18 24 7l19 11zM9 22v14M19 22v14M29 22v14M39 22v14M5 41h38"/>',
  scode:
    '<rect x="6" y="6" width="14" height="14"/><rect x="28" y="6" width="14" height="14"/><rect x="6" y="28" width="14" height="14"/><path d="M28 28h6v6h8M34 42h8M28 36v6"/>',
  card,
  amendCard: `${smallCard}<path d="m30 40 12-12 4 4-12 12h-4z"/>`,
  activateCard: `${smallCard}<path d="m28 38 6 6 11-12"/>`,
  blockCard: `${smallCard}<circle cx="37" cy="37" r="8"/><path d="m31 43 12-12"/>`,
  resetPin:
    '<rect x="5" y="13" width="38" height="22" rx="5"/><path d="M13 24h.01M21 24h.01M29 24h.01M37 24h.01" stroke-width="5"/>',
  lostCard: `${smallCard}<path d="M33 33a5 5 0 1 1 6 5v3M39 46h.01"/>`,
  fee: '<circle cx="24" cy="24" r="18"/><path d="M18 33V15h7a5 5 0 0 1 0 10h-7M24 25l7 8"/>',
  lightbulb: '<path d="M17 30a12 12 0 1 1 14 0v5H17z"/><path d="M18 40h12M21 44h6"/>',
  camera: '<path d="M5 16h9l4-6h12l4 6h9v24H5z"/><circle cx="24" cy="27" r="7"/>',
  crop: '<path d="M13 4v31h31M4 13h31v31"/>',
};

/**
 * Drawings gather here by their path under the output folder and reach the disk only in the last
 * loop, so an error while drawing leaves the existing files untouched. Putting the same name twice
 * keeps the later drawing.
 */
const files = {};
const put = (name, content) => (files[name] = content);

put('logo-full-black.svg', wordmark(200, 90, '#1D1D1F', PINK));
// scripts/app_icons.mjs reads this file to make the native icons and launch screens, so its name
// and light colours matter there too.
put('logo-full-white.svg', wordmark(200, 90, WHITE, '#FFC2E4'));

// Pairs of file name and glyph key. A name may hold a folder, as cards/fee does, and two files may
// share a glyph. A misspelt key raises no error: the word "undefined" would land in the SVG in
// place of the shapes.
for (const [file, glyph] of [
  ['Pay-Recipient', 'payRecipient'],
  ['Send-Vunda', 'send'],
  ['Withdraw-Vunda', 'withdraw'],
  ['top-up-Vunda', 'topup'],
  ['stokvel_new', 'stokvel'],
  ['aittime', 'airtime'],
  ['Data-Bundles', 'data'],
  ['Vouchers', 'vouchers'],
  ['electricity', 'electricity'],
  ['vunda_pay', 'scode'],
  ['pending_vunda_pay', 'pending'],
  ['vunda_bank_details', 'bank'],
  ['pay_by_card_2', 'card'],
  ['amend-card', 'amendCard'],
  ['activate-card-icon', 'activateCard'],
  ['block-card', 'blockCard'],
  ['Reset-pin-icon', 'resetPin'],
  ['lost-card', 'lostCard'],
  ['cards/fee', 'fee'],
  ['card--icon-full-purple-icon', 'card'],
  ['lightbulb', 'lightbulb'],
  ['camera', 'camera'],
  ['cropd', 'crop'],
]) {
  put(`${file}.svg`, icon(PURPLE, glyphs[glyph]));
}

for (const [file, glyph] of [
  ['Send-Vunda-white', 'send'],
  ['Withdraw-Vunda-white', 'withdraw'],
  ['top-up-Vunda-white', 'topup'],
]) {
  put(`${file}.svg`, icon(WHITE, glyphs[glyph]));
}

// Rows without a third entry pass undefined, so labelTile's empty default applies and the label
// sits at 52% instead of 42%. Labels of up to five letters get the full font size of 26; a
// seven-letter one gets 130 / 7, about 18.6.
for (const [file, label, sub] of [
  ['DSTV', 'DStv'],
  ['nedbank_atm', 'Nedbank', 'ATM'],
  ['absa_atm', 'ABSA', 'ATM'],
  ['mtn-2', 'MTN'],
  ['vodacom-2', 'Vodacom'],
  ['cellc', 'Cell C'],
  ['telkom-2', 'Telkom'],
  ['Netflix', 'Netflix'],
  ['Showmax-logo', 'Showmax'],
  ['Uber', 'Uber'],
  ['Bet', 'Bet'],
  ['Gaming', 'Games'],
]) {
  put(`${file}.svg`, labelTile(label, sub));
}

put(
  'vunda.svg',
  svg(
    96,
    96,
    `<rect x="2" y="2" width="92" height="92" rx="14" fill="${PURPLE}"/>` +
      `<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" ${FONT} font-weight="700" font-size="26" fill="${WHITE}">vUnda</text>`,
  ),
);

// Five boxes, 40 wide and 46 apart, start at x 14, so the last ends at 238 of 251. Each circle is
// centred in its box (14 + 20 = 34 across, 26 + 12 = 38 down), and opacity climbs from 0.4 to
// 0.88. Changing the box size or step means changing the circles as well.
put(
  'retailers.svg',
  svg(
    251,
    58,
    `<rect width="251" height="58" rx="6" fill="#F2F2F4"/>` +
      `<text x="125.5" y="18" text-anchor="middle" ${FONT} font-size="11" fill="#3A3A44">Redeem at participating retailers</text>` +
      [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<rect x="${14 + i * 46}" y="26" width="40" height="24" rx="4" fill="#FFFFFF" stroke="#B8B8C0"/>`,
        )
        .join('') +
      [0, 1, 2, 3, 4]
        .map(
          (i) => `<circle cx="${34 + i * 46}" cy="38" r="6" fill="${PURPLE}" opacity="${0.4 + i * 0.12}"/>`,
        )
        .join(''),
  ),
);

/** A card face: a drawn gradient, the chip and the wordmark; the NSFAS card says so. */
function cardFace(nsfas, side) {
  const [from, to] = nsfas ? ['#0F6E5A', '#2E3A87'] : ['#7B225F', '#4C3076'];
  // Differs for each of the four faces, such as gnfront and gvback, because ids are shared across
  // a page: two faces placed inline together would otherwise both take the first one's gradient.
  const id = `g${nsfas ? 'n' : 'v'}${side}`;
  // The pale circle reaches past the top and right edges (430 + 170 = 600 on a width of 500), and
  // the SVG's own bounds cut it off.
  const background =
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="500" height="330" rx="24" fill="url(#${id})"/>` +
    `<circle cx="430" cy="40" r="170" fill="${WHITE}" opacity="0.06"/>`;
  const front =
    `<rect x="40" y="120" width="64" height="48" rx="8" fill="#E8C872"/>` +
    `<path d="M40 144h64M72 120v48" stroke="#B9974A" stroke-width="2"/>` +
    `<text x="40" y="80" ${FONT} font-weight="700" font-size="44" fill="${WHITE}">v<tspan fill="#FFC2E4">U</tspan>nda</text>` +
    (nsfas
      ? `<text x="460" y="80" text-anchor="end" ${FONT} font-weight="600" font-size="30" fill="${WHITE}">NSFAS</text>`
      : '') +
    `<text x="460" y="300" text-anchor="end" ${FONT} font-size="22" fill="${WHITE}" opacity="0.85">debit</text>`;
  const back =
    `<rect y="40" width="500" height="60" fill="#1D1D1F"/>` +
    `<rect x="40" y="130" width="300" height="44" rx="4" fill="#F2F2F4"/>` +
    `<text x="40" y="290" ${FONT} font-size="16" fill="${WHITE}" opacity="0.85">${nsfas ? 'NSFAS student card' : 'vUnda wallet card'}</text>`;
  // Background first, since later SVG elements paint over earlier ones. Any side other than
  // 'front' yields the back.
  return svg(500, 330, background + (side === 'front' ? front : back));
}

put('cards/card-front.svg', cardFace(false, 'front'));
put('cards/card-back.svg', cardFace(false, 'back'));
put('cards/card-nsfas-front.svg', cardFace(true, 'front'));
put('cards/card-nsfas-back.svg', cardFace(true, 'back'));

for (const [name, content] of Object.entries(files)) {
  const path = join(root, name);
  // Names such as cards/fee.svg need their folder before the write, as writeFileSync does not
  // create one; with recursive set, a folder that already exists is no error. Existing files of
  // the same name are overwritten, but a file whose entry has been removed from the script stays
  // on disk until deleted by hand.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}
console.log(`Wrote ${Object.keys(files).length} files to ${root}`);
