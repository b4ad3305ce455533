/** A mobile network: `value` is the code the backend knows, `label` the name shown. */
export class Network {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {}
}

const CELLC = ['CELLC', 'CELL C'] as const;
const MTN = ['MTN', 'MTN'] as const;
const TELKOM = ['TELKOM', 'TELKOM'] as const;
const VODACOM = ['VODACOM', 'VODACOM'] as const;

type NetworkId = readonly [string, string];
type PrefixGroup = readonly [prefixes: readonly (number | readonly [number, number])[], network: NetworkId];

// Four-character prefixes, read as numbers (0639 → 639), tested group by group in this order.
const fourCharacterGroups: readonly PrefixGroup[] = [
  [[639, 656, [631, 634], 604, 718, 710, 810], MTN],
  [[611, 612, [616, 618], [642, 644]], CELLC],
  [[607, 608, 647, 648, [661, 664], [712, 715], 818], VODACOM],
  [[671, [812, 814], 614, 817], TELKOM],
];

// Three-character prefixes, tested only when no four-character prefix matched.
const threeCharacterGroups: readonly PrefixGroup[] = [
  [[62, 74, 84], CELLC],
  [[72, 76, 79, 82], VODACOM],
  [[73, 78, 83], MTN],
];

/** The national form with a leading "0": nine digits get one, "0027" and "+27" become "0". */
function nationalForm(phone: string): string {
  let number = phone;
  if (!number.startsWith('0') && number.length === 9) number = `0${number}`;
  if (number.startsWith('0027')) number = `0${number.slice(4)}`;
  if (number.startsWith('+27')) number = `0${number.slice(3)}`;
  return number;
}

/** The first `length` characters as a whole number: digits only, blanks around them ignored. */
function prefixNumber(number: string, length: number): number | undefined {
  if (number.length < length) return undefined;
  const prefix = number.slice(0, length).trim();
  return /^[0-9]+$/.test(prefix) ? Number(prefix) : undefined;
}

function lookUp(prefix: number | undefined, groups: readonly PrefixGroup[]): Network | undefined {
  if (prefix === undefined) return undefined;
  for (const [prefixes, [value, label]] of groups) {
    const hit = prefixes.some((p) =>
      typeof p === 'number' ? p === prefix : p[0] <= prefix && prefix <= p[1],
    );
    if (hit) return new Network(value, label);
  }
  return undefined;
}

/** The mobile network a South African number's dialling prefix belongs to, if any. */
export function getNetwork(phone: string | null | undefined): Network | undefined {
  if (!phone) return undefined;
  const number = nationalForm(phone);
  return (
    lookUp(prefixNumber(number, 4), fourCharacterGroups) ??
    lookUp(prefixNumber(number, 3), threeCharacterGroups)
  );
}
