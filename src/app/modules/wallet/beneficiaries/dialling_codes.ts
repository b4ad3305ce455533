// Every country's ISO code with its international dialling code, for the remittance phone field.
const TABLE =
  'AF93 AL355 DZ213 AS1684 AD376 AO244 AI1264 AG1268 AR54 AM374 AW297 AU61 AT43 AZ994 BS1242 BH973 ' +
  'BD880 BB1246 BY375 BE32 BZ501 BJ229 BM1441 BT975 BO591 BA387 BW267 BR55 IO246 VG1284 BN673 BG359 ' +
  'BF226 BI257 KH855 CM237 CA1 CV238 KY1345 CF236 TD235 CL56 CN86 CX61 CC61 CO57 KM269 CG242 CD243 ' +
  'CK682 CR506 CI225 HR385 CU53 CW599 CY357 CZ420 DK45 DJ253 DM1767 DO1809 EC593 EG20 SV503 GQ240 ' +
  'ER291 EE372 SZ268 ET251 FK500 FO298 FJ679 FI358 FR33 GF594 PF689 GA241 GM220 GE995 DE49 GH233 GI350 ' +
  'GR30 GL299 GD1473 GP590 GU1671 GT502 GG44 GN224 GW245 GY592 HT509 HN504 HK852 HU36 IS354 IN91 ID62 ' +
  'IR98 IQ964 IE353 IM44 IL972 IT39 JM1876 JP81 JE44 JO962 KZ7 KE254 KI686 XK383 KW965 KG996 LA856 ' +
  'LV371 LB961 LS266 LR231 LY218 LI423 LT370 LU352 MO853 MG261 MW265 MY60 MV960 ML223 MT356 MH692 ' +
  'MQ596 MR222 MU230 YT262 MX52 FM691 MD373 MC377 MN976 ME382 MS1664 MA212 MZ258 MM95 NA264 NR674 ' +
  'NP977 NL31 NC687 NZ64 NI505 NE227 NG234 NU683 NF672 KP850 MK389 MP1670 NO47 OM968 PK92 PW680 PS970 ' +
  'PA507 PG675 PY595 PE51 PH63 PL48 PT351 PR1787 QA974 RE262 RO40 RU7 RW250 BL590 SH290 KN1869 LC1758 ' +
  'MF590 PM508 VC1784 WS685 SM378 ST239 SA966 SN221 RS381 SC248 SL232 SG65 SX1721 SK421 SI386 SB677 ' +
  'SO252 ZA27 KR82 SS211 ES34 LK94 SD249 SR597 SE46 CH41 SY963 TW886 TJ992 TZ255 TH66 TL670 TG228 ' +
  'TK690 TO676 TT1868 TN216 TR90 TM993 TC1649 TV688 UG256 UA380 AE971 GB44 US1 UY598 UZ998 VU678 ' +
  'VA39 VE58 VN84 VI1340 WF681 EH212 YE967 ZM260 ZW263';

/** The countries offered first. */
export const FAVOURITE_COUNTRIES = ['ZW', 'MW', 'BW', 'ZM', 'MZ', 'ZA'] as const;

export interface DiallingCountry {
  /** ISO code, "ZW". */
  code: string;
  /**
   * In English, or the ISO code itself when no name can be had.
   */
  name: string;
  /** With its "+", "+263". */
  dialCode: string;
}

function countryName(code: string): string {
  try {
    // Throws where Intl.DisplayNames is unavailable or the code is malformed. The code then serves
    // as the name, so the list can still be built and sorted.
    return new Intl.DisplayNames(['en'], { type: 'region' }).of(code) ?? code;
  } catch {
    return code;
  }
}

/**
 * Filled on the first call and then shared by all callers, so the returned array must not be
 * sorted or changed in place.
 */
let countries: DiallingCountry[] | undefined;

/** The favourites first, then every other country by name. */
export function diallingCountries(): DiallingCountry[] {
  if (countries) return countries;
  // The first two characters are the ISO code and the rest the dial code, so "ZW263" gives "ZW"
  // and "+263".
  const all = TABLE.split(' ').map((entry) => ({
    code: entry.slice(0, 2),
    name: countryName(entry.slice(0, 2)),
    dialCode: `+${entry.slice(2)}`,
  }));
  // Each favourite must also be in the table; the assertion would otherwise hide an undefined
  // entry that breaks the later lookups.
  const favourites = FAVOURITE_COUNTRIES.map((code) => all.find((country) => country.code === code)!);
  // The favourites are the same objects as in the full list, so includes can leave them out by
  // identity and no country appears twice.
  const rest = all
    .filter((country) => !favourites.includes(country))
    .sort((a, b) => a.name.localeCompare(b.name));
  countries = [...favourites, ...rest];
  return countries;
}

/** The country a text names: its ISO code, its name (any letter case) or its exact dial code. */
export function countryNamed(text: string | undefined): DiallingCountry | undefined {
  if (!text) return undefined;
  // Codes and names are compared trimmed and upper-cased, so " zimbabwe " matches, but a dial code
  // must equal the text as given. Where countries share a code the first in list order wins: "+1"
  // gives Canada, ahead of the United States.
  const wanted = text.trim().toUpperCase();
  return diallingCountries().find(
    (country) =>
      country.code === wanted || country.name.toUpperCase() === wanted || country.dialCode === text,
  );
}

/** The text without a leading dial code ("+263"), and then without the code's digits ("263"). */
export function stripDialCode(text: string, dialCode: string | undefined): string {
  if (!dialCode) return text;
  // The form with "+" goes first, and the bare digits are then looked for in what remains. With
  // "+263", "263771234567" passes the first check unchanged and loses "263" in the second, while
  // "0771234567" is returned as it is.
  let rest = text.startsWith(dialCode) ? text.slice(dialCode.length) : text;
  const digits = dialCode.replace(/^\+/, '');
  if (rest.startsWith(digits)) rest = rest.slice(digits.length);
  return rest;
}
