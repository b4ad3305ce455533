// Turns the address CSV into the JSON resource the app bundles, one row per line so diffs stay readable.
//
//   npx tsx scripts/generate_address_data.ts [csv] [out]
//
// Values are copied exactly (no trimming, re-casing or de-duplication) and rows keep the file's order.
import { readFileSync, writeFileSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';

const DEFAULT_CSV = '../shared/data/za_addresses.csv';
const DEFAULT_OUT = 'src/app/http/address_data/za_addresses.generated.json';
const HEADER = 'province,city,suburb,postalCode';

type Row = [province: string, city: string, suburb: string, postalCode: string];

function parseAddressCsv(text: string): Row[] {
  // Only the line breaks are dropped: a BOM or CRLF endings belong to the file, not to the values.
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  if (lines.at(-1) === '') lines.pop();
  if (lines[0] !== HEADER) throw new Error(`expected the header "${HEADER}", found "${lines[0]}"`);
  return lines.slice(1).map((line, i) => {
    // The file never quotes: a quote would mean a value this simple split would corrupt.
    const fields = line.split(',');
    if (fields.length !== 4 || line.includes('"')) {
      throw new Error(`line ${i + 2}: expected four unquoted fields, found "${line}"`);
    }
    return fields as Row;
  });
}

function formatAddressJson(rows: readonly Row[]): string {
  return `[\n${rows.map((row) => JSON.stringify(row)).join(',\n')}\n]\n`;
}

function main(csvPath = DEFAULT_CSV, outPath = DEFAULT_OUT): void {
  const rows = parseAddressCsv(readFileSync(csvPath, 'utf8'));
  const json = formatAddressJson(rows);
  if (!isDeepStrictEqual(JSON.parse(json), rows))
    throw new Error('the JSON does not read back as the CSV rows');
  writeFileSync(outPath, json);
  console.log(`${outPath}: ${rows.length} rows from ${csvPath}`);
}

main(process.argv[2], process.argv[3]);
